// Test support: a scripted host holding one user with a car, and the service's replies.
import { Method } from '../../../common/domain/services/method_service';
import { Tracking } from '../../../common/domain/services/tracking_service';
import { Channel } from '../../../platform/bridge';
import { installMemoryHost, type MemoryHost } from '../../../platform/bridge/testing/memory_host';
import { appNavigator } from '../../../platform/navigation';

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: as a plain number it would turn
 * into 9007199254740992. The bigint keeps the last digit, so a request built from a rounded id no
 * longer equals the names in API.
 */
export const ROVAN_ID = 9007199254740993n;

/**
 * JSON.stringify throws on a bigint, so the id is first written as 0 and then swapped in the
 * finished text for the bare digits. The swap needs the exact text "serverId":0. Reading the
 * result with JSON.parse would round the id to ...992.
 */
export const ROVAN = JSON.stringify({
  serverId: 0,
  socialId: 'driver-1',
  company: '현대',
  name: '아반떼',
  birthday: '2020-03-01',
  fuel_unit: 'L',
  distance_unit: 'km',
  standardId: 3,
  staple: '1',
}).replace('"serverId":0', `"serverId":${ROVAN_ID}`);

/**
 * The socialId is the same "driver-1" as in ROVAN and in the records below, which makes them all
 * belong to one driver.
 */
export const USER = JSON.stringify({
  serverId: 5,
  socialId: 'driver-1',
  socialSigninProvider: 'kakao',
});

interface MissionOptions {
  readonly id?: number;
  readonly title?: string;
  readonly groupId?: number;
  readonly completed?: boolean;
  readonly end?: string;
  readonly subTxtColor?: string;
}

/**
 * Gives an object, not text, so callers can put several into one array before serialising.
 * Left-out options take the defaults; without a groupId the mission carries missionGroupId null
 * and so stands outside a challenge.
 */
export function missionJson({
  id = 11,
  title = '카페 사장님 추천',
  groupId,
  completed = false,
  end = '2099-12-31T23:59:59',
  subTxtColor = '#00AFFF',
}: MissionOptions = {}): object {
  // The id runs through the badge picture, the badge name and the history id, so missions stay
  // distinguishable on screen: id 11 gives badge_11.png and, when completed, history 111.
  return {
    serverId: id,
    title,
    sub: '이번 주에는 카페에 가 보세요',
    subTxtColor,
    start: '2024-05-13T00:00:00',
    end,
    missionIcon: 'http://127.0.0.1:8787/resources/mission.png',
    badgeIcon: `http://127.0.0.1:8787/resources/badge_${id}.png`,
    badgeName: `커피 애호가 ${id}`,
    history: completed
      ? {
          serverId: 100 + id,
          socialId: 'driver-1',
          rovanId: 1,
          completedDateTime: '2024-05-15T10:00:00',
        }
      : null,
    missionGroupId: groupId ?? null,
  };
}

/**
 * The default mission ids start at 11, the default id of missionJson, and rewardId 7 is the
 * serverId of REWARD, so the three fit together unchanged. Only passing a rewardStatus creates a
 * history; without one the challenge is unfinished and history is null.
 */
export function groupJson({
  id = 3,
  missionIds = [11, 12, 13, 14],
  rewardStatus,
}: { id?: number; missionIds?: number[]; rewardStatus?: string } = {}): object {
  return {
    serverId: id,
    title: '봄맞이 드라이브 챌린지',
    sub: '4주 동안 매주 미션을 달성해 보세요',
    detailUrl: `http://127.0.0.1:8787/challenge.html?id=${id}`,
    start: '2024-05-01T00:00:00',
    end: '2024-05-31T23:59:59',
    missionIds,
    history:
      rewardStatus === undefined
        ? null
        : {
            serverId: 300,
            socialId: 'driver-1',
            rovanId: 1,
            completedDateTime: '2024-05-28T10:00:00',
            rewardStatus,
          },
    rewardId: 7,
  };
}

/**
 * An object, so it has to be serialised before it is given as a reply. The form address holds a
 * raw space and Hangul in its query; a URL parser percent-encodes both, so a parsed address does
 * not equal this text.
 */
export const REWARD = {
  title: '세차 쿠폰',
  sub: '챌린지를 완주한 분께 드려요',
  prizeImageUrl: 'http://127.0.0.1:8787/resources/prize.png',
  inputFormUrl: 'http://127.0.0.1:8787/claim.html?group=3&name=홍 길동',
  serverId: 7,
  closed: false,
};

/**
 * Each day is "0" followed by index + 1, so count has to stay between 0 and 9. A count of 3 gives
 * ids 200, 201 and 202 on 1, 2 and 3 May.
 */
export function historiesJson(count: number): object[] {
  return Array.from({ length: count }, (_, index) => ({
    serverId: 200 + index,
    socialId: 'driver-1',
    rovanId: 1,
    completedDateTime: '2024-05-0' + String(index + 1) + 'T10:00:00',
  }));
}

/**
 * Passing null as content gives a record without a note, while leaving it out gives the default
 * note. The place id follows the record id: check-in 5 is at place 45.
 */
export function checkInJson(
  id: number,
  datetime: string,
  placeName = '스타벅스 판교점',
  content: string | null = '주차가 편해요',
): object {
  return {
    serverId: id,
    missionId: null,
    socialId: 'driver-1',
    rovanId: 1,
    rovanName: '아반떼',
    datetime,
    content,
    checkInPlace: {
      placeName,
      address: '경기 성남시 분당구 판교역로 166',
      phone: null,
      latitude: 37.39,
      longitude: 127.11,
      category: 'CAFE',
      serverId: 40 + id,
    },
  };
}

/**
 * Describes a first page that is also the last, whatever the length of the content. The size of 2
 * repeats the size asked for in API.checkIns; the totals are simply the number of items passed.
 */
export function pageJson(content: object[]): string {
  return JSON.stringify({
    first: true,
    last: true,
    number: 0,
    numberOfElements: content.length,
    size: 2,
    totalElements: content.length,
    totalPages: 1,
    content,
  });
}

/**
 * The order of the tuple matters, since all five are plain numbers: cafe, restaurant, car wash,
 * filling station, parking lot. The compiler cannot notice two swapped counts.
 */
export function statisticsJson(counts: [number, number, number, number, number]): string {
  const [cafeCount, restaurantCount, carWashCount, fillingStationCount, parkingLotCount] = counts;
  return JSON.stringify({
    serverId: 1,
    createTime: null,
    updateTime: null,
    deleteTime: null,
    socialId: 'driver-1',
    rovanId: 1,
    cafeCount,
    restaurantCount,
    carWashCount,
    fillingStationCount,
    parkingLotCount,
  });
}

/**
 * Request names are the HTTP verb, a slash and the path with its query. They serve both as reply
 * rules and as expected values, so a different parameter order makes a different name. A bigint
 * prints without its "n", which puts the full id into each query.
 */
export const API = {
  checkIns: `get/api2/checkin/checkIns?page=0&size=2&rovanId=${ROVAN_ID}`,
  missions: `get/api2/checkin/checkInMissions?rovanId=${ROVAN_ID}`,
  statistics: `get/api2/checkin/checkInStatistics?rovanId=${ROVAN_ID}`,
  group: (id: number) => `get/api2/checkin/checkInMissionGroup/${id}?rovanId=${ROVAN_ID}`,
  // The ids are joined with bare commas in the order given: [11, 12] ends in missionIds=11,12, and
  // [12, 11] is another request.
  histories: (ids: number[]) =>
    `get/api2/checkin/checkInMissionHistories?rovanId=${ROVAN_ID}&missionIds=${ids.join(',')}`,
  reward: (id: number) => `get/api2/checkin/reward/${id}`,
  // Takes either number type because both print the same digits; ids beyond 2^53 need the bigint.
  missionCheck: (id: number | bigint) =>
    `put/api2/checkin/checkInMission/${id}?rovanId=${ROVAN_ID}&sync=completable`,
  groupCheck: (id: number) =>
    `put/api2/checkin/checkInMissionGroup/${id}?rovanId=${ROVAN_ID}&sync=completable`,
};

/**
 * A fresh host with a signed-in user and car, a mission without a challenge, two check-ins
 * and 3 check-ins in total. Tests override single replies (the last matching rule wins).
 */
export function installHomeHost(): MemoryHost {
  // These services and the navigator live at module level and outlast a test, so what an earlier
  // test left in them is cleared before the new host goes in.
  Method.resetForTests();
  Tracking.resetForTests();
  appNavigator.popToHome();
  const host = installMemoryHost();
  host.reply(Channel.userInfo, 'rovan', ROVAN);
  host.reply(Channel.userInfo, 'user', USER);
  // A pattern, so one rule answers every method name starting with this scheme. A test that needs
  // another answer adds its own rule afterwards.
  host.reply(Channel.method, /^velmoraapp:/, null);
  host.reply(
    Channel.api,
    API.checkIns,
    pageJson([checkInJson(1, '2024-05-16T00:00:00'), checkInJson(2, '2024-05-16T00:00:00')]),
  );
  host.reply(Channel.api, API.missions, JSON.stringify([missionJson()]));
  // The counts add up to the total: 1 + 1 + 0 + 0 + 1 = 3.
  host.reply(Channel.api, API.statistics, statisticsJson([1, 1, 0, 0, 1]));
  return host;
}

/** Sends "initialData" as the host does. */
export function sendInitialData(host: MemoryHost, data: object = {}) {
  // The payload crosses the bridge as text, so pass a plain object; a bigint inside it would make
  // JSON.stringify throw.
  return host.callModule(Channel.method, 'initialData', JSON.stringify(data));
}

/** Lets every scripted reply and timer of the moment run. */
export async function settle(): Promise<void> {
  // One round is not enough, because a reply may start another request or a state update whose
  // result comes only in a later round. Twelve rounds bound the wait, so a longer chain needs a
  // second call. The timers must be real: under fake ones this promise stays pending.
  for (let round = 0; round < 12; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Service requests made, by request name. */
export function apiRequests(host: MemoryHost): string[] {
  // Drops the request bodies and keeps repeats, so a test can also assert how often a request was
  // made.
  return host.sent(Channel.api).map(([method]) => method);
}

/** Analytics messages, as "screen/…" or "event/…" with the bundle's code when there is one. */
export function trackingLog(host: MemoryHost): string[] {
  return host.sent(Channel.tracking).map(([method, argument]) => {
    // A message without a text argument is logged by its name alone.
    if (typeof argument !== 'string') return method;
    // Takes the first "code" pair found in the raw text without parsing it. An argument of
    // {"code":"a"} sent as event/x is logged as "event/x a".
    const code = /"code":"([^"]*)"/.exec(argument)?.[1];
    return code === undefined ? method : `${method} ${code}`;
  });
}

/** The value, failing the test when it is missing. */
export function present<T>(value: T | undefined | null): T {
  // Only undefined and null fail; 0, false and an empty string are returned like other values.
  if (value === undefined || value === null) throw new Error('expected a value');
  return value;
}
