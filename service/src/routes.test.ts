/*
 * Calls each route of one table against a single test service, first as the petrol car and then
 * without a valid token. The signed-in pass checks status, content type and the exact key list of
 * the record; the second pass expects a 401 with a fixed error body. The table runs from top to
 * bottom on shared data, so its writes decide what later rows see. The check-in id that two of its
 * URLs need is read from the service before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  checkInBody,
  field,
  keysOf,
  PANGYO,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from './testing/test_support';

/**
 * The key lists are compared with toEqual as arrays, so an added, missing or moved key fails the
 * test. Keep them in the order the service writes its JSON.
 */
const PAGE = [
  'first',
  'last',
  'number',
  'numberOfElements',
  'size',
  'totalElements',
  'totalPages',
  'content',
];
const PLACE = [
  'placeName',
  'address',
  'phone',
  'latitude',
  'longitude',
  'category',
  'externalId',
  'serverId',
  'version',
  'distance',
  'latestCheckInContent',
  'latestCheckInRovanName',
  'latestCheckInDatetime',
  'countCheckIn',
  'countWannaGo',
];
const CHECK_IN = [
  'serverId',
  'missionId',
  'socialId',
  'rovanId',
  'rovanName',
  'datetime',
  'content',
  'checkInPlace',
];
const STATISTICS = [
  'serverId',
  'createTime',
  'updateTime',
  'deleteTime',
  'socialId',
  'rovanId',
  'cafeCount',
  'restaurantCount',
  'carWashCount',
  'fillingStationCount',
  'parkingLotCount',
];
const MISSION = [
  'serverId',
  'title',
  'sub',
  'subTxtColor',
  'start',
  'end',
  'missionIcon',
  'badgeIcon',
  'badgeName',
  'history',
  'missionGroupId',
];
const HISTORY = ['serverId', 'socialId', 'rovanId', 'completedDateTime', 'mission'];
const GROUP = [
  'serverId',
  'title',
  'sub',
  'detailUrl',
  'start',
  'end',
  'missionIds',
  'history',
  'rewardId',
];
const REWARD = ['title', 'sub', 'prizeImageUrl', 'inputFormUrl', 'serverId', 'closed'];
const WISH = ['serverId', 'socialId', 'rovanId', 'checkInPlaceId', 'createTime'];
const ADDRESS = ['address', 'city', 'state'];
/**
 * Leading keys shared by the user and the car. Both lists spread them first because position
 * counts in the comparison.
 */
const BASE = ['serverId', 'objectId', 'socialId', 'createTime', 'updateTime', 'images'];
const USER = [...BASE, 'socialSigninProvider', 'email', 'sex', 'age'];
const ROVAN = [
  ...BASE,
  'company',
  'name',
  'grade',
  'nick',
  'number',
  'type',
  'staple',
  'gear',
  'tank',
  'cc',
  'kpl',
  'base_distance',
  'base_date',
  'birthday',
  'firstRegistDate',
  'tire_f',
  'tire_r',
  'memo',
  'efficiency_unit',
  'fuel_unit',
  'distance_unit',
  'photo',
  'imageUrl',
  'customYn',
  'standardId',
];

type Shape = 'page' | 'array' | 'object' | 'null';

interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: string;
  /**
   * Picks the checks in the switch below. With 'null' the keys are not looked at, which is why
   * that row carries an empty list.
   */
  shape: Shape;
  /** keys of the record: the object itself, or the first item of the array or page */
  keys: string[];
}

const CAFE_PLACE = '100001';
/**
 * Stands in the URLs for an id that is unknown while the table is built: the table is evaluated
 * when the tests are collected, before beforeAll has a running service to ask.
 */
const CHECK_IN_ID = '{checkIn}';
/**
 * One car and place pair shared by four rows whose order matters: the first GET must find no wish
 * and answer null, the POST creates it, the second GET reads it back, and the DELETE comes after
 * the wish lists, which need at least one row.
 */
const wish = `rovanId=${PETROL_ROVAN}&checkInPlaceId=${CAFE_PLACE}`;

// Every route the module calls, in the order a session would use them (the writes change later rows).
const ROUTES: Route[] = [
  {
    method: 'GET',
    url: `/api2/checkin/checkIns?page=0&size=2&rovanId=${PETROL_ROVAN}`,
    shape: 'page',
    keys: CHECK_IN,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkIns?page=0&rovanId=${PETROL_ROVAN}`,
    shape: 'page',
    keys: CHECK_IN,
  },
  {
    method: 'POST',
    url: '/api2/checkin/checkIn',
    body: checkInBody(CAFE_PLACE, '2026-12-16T00:00:00', '주차가 편해요'),
    shape: 'object',
    keys: CHECK_IN,
  },
  {
    method: 'PUT',
    url: `/api2/checkin/checkIn/${CHECK_IN_ID}`,
    body: checkInBody(CAFE_PLACE, '2026-12-15T00:00:00', '주말에는 만석이에요'),
    shape: 'object',
    keys: CHECK_IN,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInStatistics?rovanId=${PETROL_ROVAN}`,
    shape: 'object',
    keys: STATISTICS,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInMissions?rovanId=${PETROL_ROVAN}`,
    shape: 'array',
    keys: MISSION,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInMissionHistories?page=0&rovanId=${PETROL_ROVAN}`,
    shape: 'page',
    keys: HISTORY,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInMissionHistories?rovanId=${PETROL_ROVAN}&missionIds=1,2,3,4`,
    shape: 'array',
    keys: HISTORY,
  },
  {
    method: 'PUT',
    url: `/api2/checkin/checkInMission/4?rovanId=${PETROL_ROVAN}&sync=completable`,
    shape: 'object',
    keys: MISSION,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInMissionGroup/1?rovanId=${PETROL_ROVAN}`,
    shape: 'object',
    keys: GROUP,
  },
  {
    method: 'PUT',
    url: `/api2/checkin/checkInMissionGroup/1?rovanId=${PETROL_ROVAN}&sync=completable`,
    shape: 'object',
    keys: GROUP,
  },
  { method: 'GET', url: '/api2/checkin/reward/1', shape: 'object', keys: REWARD },
  {
    method: 'GET',
    url: `/api2/checkin/checkInPlaces?page=0&${PANGYO}&category=CAFE`,
    shape: 'page',
    keys: PLACE,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInPlaces?page=0&query=%EC%BB%A4%ED%94%BC&${PANGYO}&category=CAFE`,
    shape: 'page',
    keys: PLACE,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInPlaces?page=0&${PANGYO}&source=checkIn`,
    shape: 'page',
    keys: PLACE,
  },
  {
    method: 'GET',
    url: `/api2/checkin/checkInPlaces?page=0&${PANGYO}&category=RESTAURANT&source=checkIn`,
    shape: 'page',
    keys: PLACE,
  },
  { method: 'GET', url: `/api2/checkin/checkInPlace/${CAFE_PLACE}`, shape: 'object', keys: PLACE },
  {
    method: 'GET',
    url: `/api2/checkin/checkIns?checkInPlaceId=${CAFE_PLACE}&lastestCount=3&page=0`,
    shape: 'page',
    keys: CHECK_IN,
  },
  { method: 'GET', url: `/api2/checkin/wannaGoCheckInPlace?${wish}`, shape: 'null', keys: [] },
  { method: 'POST', url: `/api2/checkin/wannaGoCheckInPlace?${wish}`, shape: 'object', keys: WISH },
  { method: 'GET', url: `/api2/checkin/wannaGoCheckInPlace?${wish}`, shape: 'object', keys: WISH },
  {
    method: 'GET',
    url: `/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=0&rovanId=${PETROL_ROVAN}`,
    shape: 'page',
    keys: PLACE,
  },
  {
    method: 'GET',
    url: `/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=0&rovanId=${PETROL_ROVAN}&category=CAFE`,
    shape: 'page',
    keys: PLACE,
  },
  {
    method: 'GET',
    url: `/api2/checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints?rovanId=${PETROL_ROVAN}`,
    shape: 'page',
    keys: PLACE,
  },
  {
    method: 'DELETE',
    url: `/api2/checkin/wannaGoCheckInPlace?${wish}`,
    shape: 'object',
    keys: WISH,
  },
  { method: 'GET', url: `/api2/place-v3/region?${PANGYO}`, shape: 'object', keys: ADDRESS },
  {
    method: 'DELETE',
    url: `/api2/checkin/checkIn/${CHECK_IN_ID}`,
    shape: 'object',
    keys: CHECK_IN,
  },
  { method: 'GET', url: '/host/session', shape: 'object', keys: ['user', 'rovan'] },
];

let service: TestService;
let checkInId = '';
/**
 * Must be called inside a test, once checkInId is set. A URL without the placeholder comes back
 * unchanged.
 */
const resolve = (url: string) => url.replace(CHECK_IN_ID, checkInId);

beforeAll(async () => {
  service = await startTestService();
  // Takes the first check-in of the petrol car before any test writes. The PUT row edits this
  // check-in and the DELETE row near the end of the table removes it, so both need a seeded
  // history that is not empty.
  const page = await call(
    service.app,
    'GET',
    `/api2/checkin/checkIns?page=0&size=1&rovanId=${PETROL_ROVAN}`,
    TOKEN.petrol,
  );
  checkInId = String(field(page.body, 'content', 0, 'serverId'));
});
afterAll(() => service.close());

describe('every route, signed in as the petrol car', () => {
  // Rows depend on the ones above them, so running a single row by name can give another result:
  // the second wish GET, for example, answers null without the POST before it.
  it.each(ROUTES)('$method $url', async (route) => {
    const answer = await call(
      service.app,
      route.method,
      resolve(route.url),
      TOKEN.petrol,
      route.body,
    );
    // The answer's text is passed as the failure message, so a wrong status shows what the service
    // said.
    expect(answer.status, answer.text).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    switch (route.shape) {
      case 'null':
        // Compares the raw text, so an empty body does not pass for a JSON null.
        expect(answer.text).toBe('null');
        break;
      case 'page':
        expect(keysOf(answer.body)).toEqual(PAGE);
        // A page with no items has no first record to compare, so every page row needs data from
        // the seed or from an earlier row.
        expect(field(answer.body, 'numberOfElements')?.toString()).not.toBe('0');
        expect(keysOf(field(answer.body, 'content', 0))).toEqual(route.keys);
        break;
      case 'array':
        expect(Array.isArray(answer.body)).toBe(true);
        expect(keysOf(field(answer.body, 0))).toEqual(route.keys);
        break;
      case 'object':
        expect(keysOf(answer.body)).toEqual(route.keys);
        break;
    }
  });

  it('the session answers the user and the car with every host key in order', async () => {
    const answer = await call(service.app, 'GET', '/host/session', TOKEN.petrol);
    expect(keysOf(field(answer.body, 'user'))).toEqual(USER);
    expect(keysOf(field(answer.body, 'rovan'))).toEqual(ROVAN);
    // A user without a car still gets the rovan key, with null as its value; toBeNull would fail
    // on undefined if the key were left out.
    const noCar = await call(service.app, 'GET', '/host/session', TOKEN.nocar);
    expect(field(noCar.body, 'rovan')).toBeNull();
  });
});

describe('every route without a valid token', () => {
  // Doubles each row, once with no token and once with an unknown one, so a route added to the
  // table gets its 401 tests without further work.
  it.each(
    ROUTES.flatMap((route) => [
      { ...route, token: null },
      { ...route, token: 'not-a-known-token' },
    ]),
  )('$method $url with token $token → 401', async (route) => {
    const answer = await call(
      service.app,
      route.method,
      resolve(route.url),
      route.token,
      route.body,
    );
    // The first pass has already deleted the check-in that two of these URLs name. A route that
    // looked for the row before judging the token, and answered that it was not found, would fail
    // here.
    expect(answer.status).toBe(401);
    expect(keysOf(answer.body)).toEqual(['status', 'error', 'message']);
    expect(String(field(answer.body, 'message'))).toMatch(/로그인/);
  });
});
