/*
 * Runs the check-in models against an in-memory host and checks both ends of the bridge: the exact
 * request each call sends and what it makes of the reply. A test first registers a reply for the
 * API channel, then calls the model, then looks at the recorded messages or the result. Further
 * groups cover calls that must send nothing, writes that report a message through a callback, the
 * escaping of search text and ids beyond 2^53. The host is replaced before each test, so no reply
 * or recorded message carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../../common/domain/models/address_model';
import { ServiceWrapper } from '../../../../common/domain/models/service_wrapper';
import { Channel } from '../../../../platform/bridge';
import {
  hostError,
  installMemoryHost,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { parseJsonObject, stringifyJson } from '../../../../common/json/json_text';
import { CheckInCategory } from '../datas/check_in_category';
import { CheckInPlace } from '../datas/check_in_place';
import { CheckInStatistics } from '../datas/check_in_statistics';
import { CheckInMissionGroupModel } from './check_in_mission_group_model';
import { CheckInMissionModel } from './check_in_mission_model';
import { CheckInModel } from './check_in_model';
import { CheckInPlaceModel } from './check_in_place_model';
import { CheckInStatisticsModel } from './check_in_statistics_model';

/**
 * Wraps item texts in a one-page envelope whose two element counts follow from the number of
 * items: page() gives 0 and an empty content, page(a, b) gives 2. Cases that need another envelope
 * edit the resulting text.
 */
const page = (...items: string[]) =>
  `{"first":true,"last":true,"number":0,"numberOfElements":${items.length},"size":20,` +
  `"totalElements":${items.length},"totalPages":1,"content":[${items.join(',')}]}`;
/**
 * Written with all keys, in encoding order and with nulls, because the same text serves as a reply
 * and as the expected "checkInPlace" inside request bodies.
 */
const PLACE_JSON =
  '{"placeName":"세차나라","address":null,"phone":null,"latitude":37.4,"longitude":127.1,' +
  '"category":"CAR_WASH","externalId":null,"serverId":12,"version":null,"distance":null,' +
  '"latestCheckInContent":null,"latestCheckInRovanName":null,"latestCheckInDatetime":null,' +
  '"countCheckIn":null,"countWannaGo":null}';
/**
 * Leaves out the optional keys, as replies may; request bodies, in contrast, spell them out as
 * null.
 */
const CHECK_IN_JSON = `{"serverId":5,"socialId":"s","rovanId":17,"datetime":"2026-12-19T00:00:00","checkInPlace":${PLACE_JSON}}`;
/**
 * Has no "history", so it stands for a mission not yet completed; one case below appends a history
 * before the closing brace.
 */
const MISSION_JSON =
  '{"serverId":3,"title":"세차장 가기","sub":"s","subTxtColor":"FFFFFF","start":"2026-12-14",' +
  '"end":"2026-12-20","missionIcon":"m","badgeIcon":"b","badgeName":"n"}';
/**
 * Also without a history, which is enough for both challenge requests to decode their reply.
 */
const GROUP_JSON =
  '{"serverId":2,"title":"t","sub":"s","detailUrl":"d","start":"a","end":"b","missionIds":[3],"rewardId":8}';
const REWARD_JSON =
  '{"title":"t","sub":"s","prizeImageUrl":"p","inputFormUrl":"f","serverId":8,"closed":false}';
/**
 * Omits the three time keys, which are optional for the decoder even though it checks them.
 */
const STATS_JSON =
  '{"serverId":1,"socialId":"s","rovanId":17,"cafeCount":1,"restaurantCount":0,' +
  '"carWashCount":2,"fillingStationCount":0,"parkingLotCount":0}';
/**
 * Valid JSON but not one of the records. Its "message" is the text that writes are expected to
 * pass on.
 */
const ERROR_BODY = '{"status":400,"error":"Bad Request","message":"이미 체크인했어요"}';

/**
 * Shared by all tests that send a place, which works as long as none of them changes it.
 */
const place = CheckInPlace.fromJson(parseJsonObject(PLACE_JSON));

let host: MemoryHost;
// A new host for each test keeps the recorded messages separate; the assertions below compare the
// full list, so leftovers would break them.
beforeEach(() => {
  host = installMemoryHost();
});

/**
 * Serves as the completion callback in tests that look only at the request.
 */
const ignore = () => undefined;
const { cafe, carWash, parkingLot, fillingStation } = CheckInCategory;

describe('request names', () => {
  // Each row gives a title, the call, the expected method text, the expected argument and a reply
  // the call can decode. The method text joins verb, path and query, and the argument is the JSON
  // body or an empty text. Whole coordinates keep a fraction, so 127 becomes lng=127.0, and a
  // category that is not given leaves its key out. JavaScript months start at 0, so new Date(2026,
  // 11, 19, 23, 59) is 19 December, and its time of day is cut to "2026-12-19T00:00:00". Without a
  // user and a car, the body carries "" and 0.
  it.each([
    [
      'getCheckIns',
      () => CheckInModel.getCheckIns(0, 17n),
      'get/api2/checkin/checkIns?page=0&rovanId=17',
      '',
      page(),
    ],
    [
      'getCheckIns with size',
      () => CheckInModel.getCheckIns(0, 17n, 2),
      'get/api2/checkin/checkIns?page=0&size=2&rovanId=17',
      '',
      page(),
    ],
    [
      'makeCheckIn',
      () =>
        CheckInModel.makeCheckIn(
          'kakao-1',
          17n,
          place,
          new Date(2026, 11, 19, 23, 59),
          '주차 편해요',
          ignore,
        ),
      'post/api2/checkin/checkIn',
      `{"serverId":null,"missionId":null,"socialId":"kakao-1","rovanId":17,"rovanName":null,"datetime":"2026-12-19T00:00:00","content":"주차 편해요","checkInPlace":${PLACE_JSON}}`,
      '{}',
    ],
    [
      'makeCheckIn without user and car',
      () => CheckInModel.makeCheckIn(undefined, undefined, place, new Date(2026, 0, 2), '', ignore),
      'post/api2/checkin/checkIn',
      `{"serverId":null,"missionId":null,"socialId":"","rovanId":0,"rovanName":null,"datetime":"2026-01-02T00:00:00","content":"","checkInPlace":${PLACE_JSON}}`,
      '{}',
    ],
    [
      'updateCheckIn',
      () =>
        CheckInModel.updateCheckIn(
          'kakao-1',
          17n,
          5n,
          place,
          '2026-12-01T00:00:00',
          '다시 씀',
          ignore,
        ),
      'put/api2/checkin/checkIn/5',
      `{"serverId":5,"missionId":null,"socialId":"kakao-1","rovanId":17,"rovanName":null,"datetime":"2026-12-01T00:00:00","content":"다시 씀","checkInPlace":${PLACE_JSON}}`,
      '{}',
    ],
    [
      'deleteCheckIn',
      () => CheckInModel.deleteCheckIn(5n, ignore),
      'delete/api2/checkin/checkIn/5',
      '',
      '{}',
    ],
    [
      'getCheckInStatistics',
      () => CheckInStatisticsModel.getCheckInStatistics(17n),
      'get/api2/checkin/checkInStatistics?rovanId=17',
      '',
      STATS_JSON,
    ],
    [
      'getCheckInMissions',
      () => CheckInMissionModel.getCheckInMissions(17n),
      'get/api2/checkin/checkInMissions?rovanId=17',
      '',
      '[]',
    ],
    [
      'getCheckInMissionHistories',
      () => CheckInMissionModel.getCheckInMissionHistories(17n),
      'get/api2/checkin/checkInMissionHistories?page=0&rovanId=17',
      '',
      page(),
    ],
    [
      'checkMissionComplete',
      () => CheckInMissionModel.checkMissionComplete(3n, 17n),
      'put/api2/checkin/checkInMission/3?rovanId=17&sync=completable',
      '',
      MISSION_JSON,
    ],
    [
      'getCheckInMissionGroup',
      () => CheckInMissionGroupModel.getCheckInMissionGroup(2n, 17n),
      'get/api2/checkin/checkInMissionGroup/2?rovanId=17',
      '',
      GROUP_JSON,
    ],
    [
      'checkMissionGroupComplete',
      () => CheckInMissionGroupModel.checkMissionGroupComplete(2n, 17n),
      'put/api2/checkin/checkInMissionGroup/2?rovanId=17&sync=completable',
      '',
      GROUP_JSON,
    ],
    [
      'getCheckInReward',
      () => CheckInMissionGroupModel.getCheckInReward(8n),
      'get/api2/checkin/reward/8',
      '',
      REWARD_JSON,
    ],
    [
      'getMissionHistories',
      () => CheckInMissionGroupModel.getMissionHistories(17n, [3n, 4n, 5n]),
      'get/api2/checkin/checkInMissionHistories?rovanId=17&missionIds=3,4,5',
      '',
      '[]',
    ],
    [
      'getPlaceList',
      () => CheckInPlaceModel.getPlaceList(37.5665, 127, 1, cafe),
      'get/api2/checkin/checkInPlaces?page=1&lat=37.5665&lng=127.0&category=CAFE',
      '',
      page(),
    ],
    [
      'searchPlace',
      () => CheckInPlaceModel.searchPlace(37.5665, 127, 0, carWash, '손세차'),
      'get/api2/checkin/checkInPlaces?page=0&query=%EC%86%90%EC%84%B8%EC%B0%A8&lat=37.5665&lng=127.0&category=CAR_WASH',
      '',
      page(),
    ],
    [
      'getCheckInPlaceList, all categories',
      () => CheckInPlaceModel.getCheckInPlaceList(37.40072655899013, 127.10675677462447),
      'get/api2/checkin/checkInPlaces?page=0&lat=37.40072655899013&lng=127.10675677462447&source=checkIn',
      '',
      page(),
    ],
    [
      'getCheckInPlaceList, one category',
      () => CheckInPlaceModel.getCheckInPlaceList(37, 127.5, parkingLot),
      'get/api2/checkin/checkInPlaces?page=0&lat=37.0&lng=127.5&category=PARKING_LOT&source=checkIn',
      '',
      page(),
    ],
    [
      'getCheckInPlace',
      () => CheckInPlaceModel.getCheckInPlace(12n),
      'get/api2/checkin/checkInPlace/12',
      '',
      PLACE_JSON,
    ],
    [
      'getLatestCheckIns',
      () => CheckInPlaceModel.getLatestCheckIns(12n, 4, 1),
      'get/api2/checkin/checkIns?checkInPlaceId=12&lastestCount=4&page=1',
      '',
      page(),
    ],
    [
      'checkWishPlace',
      () => CheckInPlaceModel.checkWishPlace(17n, 12n),
      'get/api2/checkin/wannaGoCheckInPlace?rovanId=17&checkInPlaceId=12',
      '',
      'null',
    ],
    [
      'makeWishPlace',
      () => CheckInPlaceModel.makeWishPlace(17n, 12n, ignore),
      'post/api2/checkin/wannaGoCheckInPlace?rovanId=17&checkInPlaceId=12',
      '',
      '{}',
    ],
    [
      'deleteWishPlace',
      () => CheckInPlaceModel.deleteWishPlace(17n, 12n, ignore),
      'delete/api2/checkin/wannaGoCheckInPlace?rovanId=17&checkInPlaceId=12',
      '',
      '{}',
    ],
    [
      'getWishPlaceList, all categories',
      () => CheckInPlaceModel.getWishPlaceList(0, 17n),
      'get/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=0&rovanId=17',
      '',
      page(),
    ],
    [
      'getWishPlaceList, one category',
      () => CheckInPlaceModel.getWishPlaceList(2, 17n, fillingStation),
      'get/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=2&rovanId=17&category=FILLING_STATION',
      '',
      page(),
    ],
    [
      'getWishPlaceGeoPoints',
      () => CheckInPlaceModel.getWishPlaceGeoPoints(17n),
      'get/api2/checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints?rovanId=17',
      '',
      page(),
    ],
    [
      'getAddress',
      () => AddressModel.getAddress(37.5665, 127),
      'get/api2/place-v3/region?lat=37.5665&lng=127.0',
      '',
      '{"address":null,"city":"중구","state":"서울특별시"}',
    ],
  ])('%s', async (_, send, method, argument, reply) => {
    // The pattern matches whatever method is sent, so a wrong request shows up as a readable
    // difference in the assertion below.
    host.reply(Channel.api, /.*/, reply);
    // The reply has to be decodable, because a rejection here would end the test before the
    // request is compared.
    await send();
    // The expected list has a single entry, so this also proves that the call sends one request
    // and no more.
    expect(host.sent(Channel.api)).toEqual([[method, argument]]);
  });
});

describe('guards send nothing', () => {
  // An id of 0n means that there is no car, mission, challenge or prize. Each call then resolves
  // to the neutral value of its own kind: an empty list, undefined for a single record, the zero
  // statistics, the empty envelope or false. No reply is registered, since none should be needed.
  // An empty id list is treated in the same way, even with a valid car.
  it.each([
    ['getCheckIns without a car', () => CheckInModel.getCheckIns(0, 0n, 2), []],
    [
      'getCheckInStatistics without a car',
      () => CheckInStatisticsModel.getCheckInStatistics(0n),
      CheckInStatistics.zero,
    ],
    ['getCheckInMissions without a car', () => CheckInMissionModel.getCheckInMissions(0n), []],
    [
      'getCheckInMissionHistories without a car',
      () => CheckInMissionModel.getCheckInMissionHistories(0n),
      [],
    ],
    [
      'checkMissionComplete without a mission',
      () => CheckInMissionModel.checkMissionComplete(0n, 17n),
      undefined,
    ],
    [
      'checkMissionComplete without a car',
      () => CheckInMissionModel.checkMissionComplete(3n, 0n),
      undefined,
    ],
    [
      'getCheckInMissionGroup without a group',
      () => CheckInMissionGroupModel.getCheckInMissionGroup(0n, 17n),
      undefined,
    ],
    [
      'getCheckInMissionGroup without a car',
      () => CheckInMissionGroupModel.getCheckInMissionGroup(2n, 0n),
      undefined,
    ],
    [
      'checkMissionGroupComplete without a group',
      () => CheckInMissionGroupModel.checkMissionGroupComplete(0n, 17n),
      undefined,
    ],
    [
      'checkMissionGroupComplete without a car',
      () => CheckInMissionGroupModel.checkMissionGroupComplete(2n, 0n),
      undefined,
    ],
    [
      'getCheckInReward without a prize',
      () => CheckInMissionGroupModel.getCheckInReward(0n),
      undefined,
    ],
    [
      'getMissionHistories without a car',
      () => CheckInMissionGroupModel.getMissionHistories(0n, [3n]),
      [],
    ],
    [
      'getWishPlaceList without a car',
      () => CheckInPlaceModel.getWishPlaceList(0, 0n, CheckInCategory.cafe),
      [],
    ],
    [
      'getWishPlaceGeoPoints without a car',
      () => CheckInPlaceModel.getWishPlaceGeoPoints(0n),
      ServiceWrapper.empty,
    ],
    ['checkWishPlace without a car', () => CheckInPlaceModel.checkWishPlace(0n, 5n), false],
    [
      'getMissionHistories without ids',
      () => CheckInMissionGroupModel.getMissionHistories(17n, []),
      [],
    ],
  ])('%s', async (_, send, expected) => {
    // Compares by content, so a call may return a shared empty value or build a new one.
    await expect(send()).resolves.toEqual(expected);
    // The resolved value alone would not show that the bridge was left untouched.
    expect(host.calls).toEqual([]);
  });

  // Follows the fallback one step further, into the per-category map that is built from it: five
  // categories, each present with 0 rather than missing.
  it('statistics without a car count zero in every category', async () => {
    const stats = await CheckInStatisticsModel.getCheckInStatistics(0n);
    expect([...CheckInCategory.checkInCounts(stats).values()]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('reply decoding', () => {
  it('decodes the items of a list page', async () => {
    // The second item differs from the first only in its outer id. A text pattern replaces just
    // the first match, and the nested place's id is 12, so that one stays as it is.
    host.reply(
      Channel.api,
      /.*/,
      page(CHECK_IN_JSON, CHECK_IN_JSON.replace('"serverId":5', '"serverId":6')),
    );
    const checkIns = await CheckInModel.getCheckIns(0, 17n);
    expect(checkIns.map((c) => c.serverId)).toEqual([5n, 6n]);
    // The optional chaining is for the compiler; if the item or its place were missing, undefined
    // would fail the comparison.
    expect(checkIns[0]?.checkInPlace?.category).toBe('CAR_WASH');
  });

  // Searching returns the envelope itself, so the caller can read the totals and must decode the
  // items on its own.
  it('hands back the envelope with its items undecoded', async () => {
    // The total is raised to 41 while the page holds one item, which tells the envelope's own
    // figure apart from a count of the items.
    host.reply(
      Channel.api,
      /.*/,
      page(PLACE_JSON).replace('"totalElements":1', '"totalElements":41'),
    );
    const envelope = await CheckInPlaceModel.searchPlace(37.5, 127.5, 0, cafe, '세차');
    expect([envelope.totalElements, envelope.totalPages]).toEqual([41, 1]);
    expect(envelope.content.map((item) => CheckInPlace.fromJson(item).serverId)).toEqual([12n]);
  });

  // In these cases the returned promise must reject instead of resolving to an empty or partial
  // result. The damage sits at different depths: the reply is not JSON, it has the wrong outer
  // shape, the envelope lacks a key, or a single item is malformed. An error body is not
  // recognised as such by these calls; it fails because the expected keys are absent.
  it.each([
    [
      'an envelope without numberOfElements',
      () => CheckInModel.getCheckIns(0, 17n),
      page().replace('"numberOfElements":0,', ''),
    ],
    ['an error body where a page is expected', () => CheckInModel.getCheckIns(0, 17n), ERROR_BODY],
    [
      'a page item that is not an object',
      () => CheckInPlaceModel.getWishPlaceList(0, 17n),
      page('12'),
    ],
    [
      'a page item with an integer latitude',
      () => CheckInPlaceModel.getCheckInPlaceList(37.5, 127.5),
      page(PLACE_JSON.replace('37.4', '37')),
    ],
    ['an empty body', () => CheckInPlaceModel.getCheckInPlace(12n), ''],
    [
      'an object where an array is expected',
      () => CheckInMissionModel.getCheckInMissions(17n),
      '{}',
    ],
    [
      'an array item that is not an object',
      () => CheckInMissionGroupModel.getMissionHistories(17n, [3n]),
      '[null]',
    ],
    [
      'an error body where statistics are expected',
      () => CheckInStatisticsModel.getCheckInStatistics(17n),
      ERROR_BODY,
    ],
    [
      'an error body from the challenge check, which is not looked for',
      () => CheckInMissionGroupModel.checkMissionGroupComplete(2n, 17n),
      ERROR_BODY,
    ],
    [
      'a mission check that is not JSON',
      () => CheckInMissionModel.checkMissionComplete(3n, 17n),
      'Bad Gateway',
    ],
    ['a region that is not an object', () => AddressModel.getAddress(37.5, 127.5), '[]'],
  ])('fails on %s', async (_, send, reply) => {
    host.reply(Channel.api, /.*/, reply);
    // Checks only that the call fails, not with which error, so the wording of decoding errors can
    // change freely.
    await expect(send()).rejects.toThrow();
  });

  // This call does recognise an error body and resolves to undefined, unlike the challenge check
  // in the table above, which rejects. A decoded mission is then told apart by whether it carries
  // a history.
  it.each([
    ['an error body gives none', ERROR_BODY, undefined],
    ['a mission without history', MISSION_JSON, 'open'],
    [
      'the mission with its new history',
      MISSION_JSON.replace(
        /}$/,
        ',"history":{"serverId":9,"socialId":"s","rovanId":17,"completedDateTime":"2026-12-19T10:00:00"}}',
      ),
      'done',
    ],
  ])('checkMissionComplete: %s', async (_, reply, expected) => {
    host.reply(Channel.api, /.*/, reply);
    const mission = await CheckInMissionModel.checkMissionComplete(3n, 17n);
    // Maps three outcomes to one value: undefined passes through the && unchanged, while a mission
    // becomes 'done' with a history and 'open' without one.
    expect(mission && (mission.history ? 'done' : 'open')).toBe(expected);
  });

  // The answer lies in the shape of the reply, not in its fields: a JSON object means the place is
  // on the list, even an empty one, while null or an empty body means it is not. An error body is
  // an object too, yet has to count as false. Host errors, including a timeout and being offline,
  // also give false instead of rejecting, so a caller cannot tell them from a plain no.
  it.each([
    ['null', false],
    ['', false],
    ['{}', true],
    ['{"serverId":1,"rovanId":17,"checkInPlaceId":12}', true],
    [ERROR_BODY, false],
    [hostError('500', ERROR_BODY), false],
    [hostError('TIMEOUT', 'The request timed out.'), false],
    [hostError('OFFLINE', null), false],
  ])('checkWishPlace with the reply %j is %s', async (reply, expected) => {
    host.reply(Channel.api, /.*/, reply);
    await expect(CheckInPlaceModel.checkWishPlace(17n, 12n)).resolves.toBe(expected);
  });
});

describe('writes report the service message to onDone', () => {
  // Each entry wraps one write so that only the callback remains open, which lets the tests below
  // treat all five alike. The const assertion keeps the entries as tuples, so name and function
  // retain their own types.
  const writes = [
    [
      'makeCheckIn',
      (onDone: (m: string) => void) =>
        CheckInModel.makeCheckIn('s', 17n, place, new Date(), '메모', onDone),
    ],
    [
      'updateCheckIn',
      (onDone: (m: string) => void) =>
        CheckInModel.updateCheckIn('s', 17n, 5n, place, '2026-12-01T00:00:00', '메모', onDone),
    ],
    ['deleteCheckIn', (onDone: (m: string) => void) => CheckInModel.deleteCheckIn(5n, onDone)],
    [
      'makeWishPlace',
      (onDone: (m: string) => void) => CheckInPlaceModel.makeWishPlace(17n, 12n, onDone),
    ],
    [
      'deleteWishPlace',
      (onDone: (m: string) => void) => CheckInPlaceModel.deleteWishPlace(17n, 12n, onDone),
    ],
  ] as const;
  // Each entry holds a description, the reply and the message expected from it. Success is
  // reported as an empty text. A refusal is reported with the service's own message, whether its
  // body arrives as a normal reply or inside a platform error.
  const replies = [
    ['a record body', CHECK_IN_JSON, ''],
    ['an error body', ERROR_BODY, '이미 체크인했어요'],
    ['a platform error carrying an error body', hostError('409', ERROR_BODY), '이미 체크인했어요'],
  ] as const;

  // Pairs each write with each reply, 5 × 3 = 15 cases. The first two values are used only in the
  // title, which is why the test ignores them.
  it.each(
    writes.flatMap(([name, write]) =>
      replies.map(([what, reply, message]) => [name, what, write, reply, message] as const),
    ),
  )('%s, %s', async (_, __, write, reply, message) => {
    host.reply(Channel.api, /.*/, reply);
    const onDone = vi.fn();
    await write(onDone);
    // Compares the full call list, so a second call or an extra argument fails as well as a wrong
    // message.
    expect(onDone.mock.calls).toEqual([[message]]);
  });

  // An empty body is neither a success nor a refusal with a message, so the write rejects and the
  // callback stays silent; callers have to handle the rejection as well as the callback.
  it.each(writes)('%s fails before onDone on an empty body', async (_, write) => {
    host.reply(Channel.api, /.*/, '');
    const onDone = vi.fn();
    await expect(write(onDone)).rejects.toThrow();
    // Checked after the rejection has been awaited, when the write has run to its end.
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('search text stays one query value', () => {
  it.each([
    ['스타 벅스', '%EC%8A%A4%ED%83%80%20%EB%B2%85%EC%8A%A4'],
    ['a&page=9', 'a%26page%3D9'],
    ['1+1=2', '1%2B1%3D2'],
    ["!'()*", '%21%27%28%29%2A'],
    ['100% 세차', '100%25%20%EC%84%B8%EC%B0%A8'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['#/?', '%23%2F%3F'],
    ['\uD83D', '%EF%BF%BD'],
  ])('%j', async (text, encoded) => {
    host.reply(Channel.api, /.*/, page());
    await CheckInPlaceModel.searchPlace(37.5, 127.5, 0, cafe, text);
    // The fallback satisfies the compiler when no message was recorded; the method is then empty
    // and the comparison below fails.
    const [method] = host.sent(Channel.api)[0] ?? [''];
    // Cuts at the first question mark, which starts the query; one typed by the user is expected
    // as %3F and so cannot be mistaken for it.
    const query = method.slice(method.indexOf('?') + 1);
    expect(query).toBe(`page=0&query=${encoded}&lat=37.5&lng=127.5&category=CAFE`);
    // Decodes the query with the platform's own parser as an independent check. getAll returns
    // every value of the key, so a single entry shows that the text was not split; the lone
    // surrogate comes back as U+FFFD.
    expect(new URLSearchParams(query).getAll('query')).toEqual([text.replace('\uD83D', '\uFFFD')]);
  });
});

describe('64-bit ids', () => {
  it('survive from a reply through the records into requests and back out', async () => {
    // 2^53 + 1, held as text so that it can be spliced into JSON and paths without ever being a
    // number.
    const big = '9007199254740993';
    // Appending a digit gives every id its own value: the place ends in 5, the car in 1 and the
    // mission in 7. A swapped or rounded id would therefore show in the assertions.
    const placeJson = PLACE_JSON.replace('"serverId":12', `"serverId":${big}5`);
    // The patterns are narrow here because one test gets different replies for the list, the place
    // and the writes. The escaped question mark ties this one to the list request.
    host.reply(
      Channel.api,
      /^get\/api2\/checkin\/checkIns\?/,
      page(
        `{"serverId":${big},"missionId":${big}7,"socialId":"s","rovanId":${big}1,"rovanName":null,` +
          `"datetime":"2026-12-19T00:00:00","content":null,"checkInPlace":${placeJson}}`,
      ),
    );
    host.reply(Channel.api, /^(delete|put)\//, '{}');
    host.reply(Channel.api, /^get\/api2\/checkin\/checkInPlace\//, placeJson);
    const [checkIn] = await CheckInModel.getCheckIns(0, 17n);
    // Narrows the optional id and place for the compiler and stops with a clear message if
    // decoding gave neither.
    if (!checkIn?.serverId || !checkIn.checkInPlace) throw new Error('no check-in decoded');
    await CheckInModel.deleteCheckIn(checkIn.serverId, ignore);
    const again = await CheckInPlaceModel.getCheckInPlace(checkIn.checkInPlace.serverId);
    // The ids come from the decoded records and not from the constants, so the whole path from
    // reply to request is exercised.
    await CheckInModel.updateCheckIn(
      's',
      checkIn.rovanId,
      checkIn.serverId,
      again,
      checkIn.datetime,
      '',
      ignore,
    );
    const sent = host.sent(Channel.api);
    // The full ordered list is compared, with the ids appearing in the paths in all their digits.
    expect(sent.map(([method]) => method)).toEqual([
      'get/api2/checkin/checkIns?page=0&rovanId=17',
      `delete/api2/checkin/checkIn/${big}`,
      `get/api2/checkin/checkInPlace/${big}5`,
      `put/api2/checkin/checkIn/${big}`,
    ]);
    // "missionId" is null although the decoded check-in had one, because the update takes no
    // mission among its arguments.
    expect(sent[3]?.[1]).toContain(
      `"serverId":${big},"missionId":null,"socialId":"s","rovanId":${big}1,`,
    );
    expect(sent[3]?.[1]).toContain(`"serverId":${big}5,`);
    // The mission id is still in the decoded record, so its null in the request above does not
    // come from decoding.
    expect(stringifyJson(checkIn.toJson())).toContain(`"serverId":${big},"missionId":${big}7,`);
    // The place was fetched by an id taken from the first reply, and encoding it reproduces the
    // second reply exactly.
    expect(stringifyJson(again.toJson())).toBe(placeJson);
  });
});
