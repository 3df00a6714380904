/*
 * Exercises the wish routes through real requests to one service, started once and shared by both
 * tests. The first test follows a single place through save, repeated save, listing, removal and
 * repeated removal. The second writes rows straight into the service's database to bring a car
 * close to the cap, then sends two saves together. Each measures what is already stored before
 * changing it, so earlier rows do not upset the expected numbers.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MAX_WISH_PLACES } from './wish_schemas';
import {
  call,
  ELECTRIC_ROVAN,
  field,
  numberText,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

const PLACE = '100150';
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Reads the counter from the place's own answer, not from the wish list, so the test sees a save
 * or removal reach the place.
 */
const wishCount = async () =>
  numberText(
    field(
      (await call(service.app, 'GET', `/api2/checkin/checkInPlace/${PLACE}`, TOKEN.petrol)).body,
      'countWannaGo',
    ),
  );
const list = async (token: string, rovanId: string) =>
  (
    field(
      (
        await call(
          service.app,
          'GET',
          `/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=0&rovanId=${rovanId}`,
          token,
        )
      ).body,
      'content',
    ) as unknown[]
  ).map((place) => numberText(field(place, 'serverId')));

it('keeps wish places per car: saved once however often, newest first, counted on the place', async () => {
  const countBefore = Number(await wishCount());
  const url = `/api2/checkin/wannaGoCheckInPlace?rovanId=${PETROL_ROVAN}&checkInPlaceId=${PLACE}`;
  const first = await call(service.app, 'POST', url, TOKEN.petrol);
  const second = await call(service.app, 'POST', url, TOKEN.petrol);
  // Equal record ids show that the second save answered the first row instead of making another.
  expect(numberText(field(second.body, 'serverId'))).toBe(
    numberText(field(first.body, 'serverId')),
  );
  expect(Number(await wishCount())).toBe(countBefore + 1);
  expect((await list(TOKEN.petrol, PETROL_ROVAN))[0]).toBe(PLACE);
  expect(await list(TOKEN.electric, ELECTRIC_ROVAN)).not.toContain(PLACE);

  expect((await call(service.app, 'DELETE', url, TOKEN.petrol)).status).toBe(200);
  expect(Number(await wishCount())).toBe(countBefore);
  expect((await call(service.app, 'GET', url, TOKEN.petrol)).text).toBe('null');
  const again = await call(service.app, 'DELETE', url, TOKEN.petrol);
  expect(again.status).toBe(404);
});

it('keeps the saved-places cap when two saves arrive at once', async () => {
  // The electric car fills its list to one below the cap with places made for this test.
  const writer = new BetterSqlite3(service.sqlite.name);
  const have = Number(
    (
      writer
        .prepare('SELECT count(*) AS n FROM wanna_go WHERE rovan_id = ?')
        .get(ELECTRIC_ROVAN) as { n: number }
    ).n,
  );
  const addPlace = writer.prepare(
    "INSERT INTO check_in_place (server_id, place_name, latitude, longitude, category, create_time) VALUES (?, '테스트 장소', 37.4, 127.1, 'CAFE', '2026-01-01T00:00:00')",
  );
  const save = writer.prepare(
    "INSERT INTO wanna_go (rovan_id, check_in_place_id, create_time) VALUES (?, ?, '2026-12-01T00:00:00')",
  );
  const firstId = 900_000;
  // With no earlier wishes this is 500 - 1 - 0 = 499: ids 900000 to 900498 get saved, while 900499
  // and 900500 exist as places but stay unsaved for the two requests.
  const filled = MAX_WISH_PLACES - 1 - have;
  // Committed before the requests start, so the service's own connection sees the rows.
  writer.transaction(() => {
    for (let index = 0; index < filled + 2; index += 1) addPlace.run(firstId + index);
    for (let index = 0; index < filled; index += 1) save.run(ELECTRIC_ROVAN, firstId + index);
  })();
  writer.close();

  const answers = await Promise.all(
    [firstId + filled, firstId + filled + 1].map((placeId) =>
      call(
        service.app,
        'POST',
        `/api2/checkin/wannaGoCheckInPlace?rovanId=${ELECTRIC_ROVAN}&checkInPlaceId=${placeId}`,
        TOKEN.electric,
      ),
    ),
  );
  // Sorted because either request may win the last slot.
  expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
  const stored = service.sqlite
    .prepare('SELECT count(*) AS n FROM wanna_go WHERE rovan_id = ?')
    .get(ELECTRIC_ROVAN) as { n: number };
  expect(Number(stored.n)).toBe(MAX_WISH_PLACES);
});
