/*
 * Tests the statistics at two levels. The first group goes through the HTTP API and compares the
 * answers with a count made directly from the check-in rows; the second works on a bare SQLite
 * file and watches the kept totals through the migration and later changes. The first group shares
 * one service, started before the tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrations';
import { earlyFile } from '../db/testing/early_file';
import {
  call,
  checkInBody,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

/**
 * Places are seeded 60 to a category from id 100001, so these two are the first of the first and
 * second categories.
 */
const CAFE = '100001';
const RESTAURANT = '100061';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface Statistics {
  createTime: string | null;
  updateTime: string | null;
  cafeCount: number;
  restaurantCount: number;
  carWashCount: number;
  fillingStationCount: number;
  parkingLotCount: number;
}

async function statistics(): Promise<Statistics> {
  const answer = await call(
    service.app,
    'GET',
    `/api2/checkin/checkInStatistics?rovanId=${PETROL_ROVAN}`,
    TOKEN.petrol,
  );
  return answer.plain as Statistics;
}

/** What the car's check-ins say when counted one by one. */
function countedFromRows(): Partial<Statistics> {
  const rows = service.sqlite
    .prepare(
      `SELECT p.category, count(*) AS n FROM check_in c
       JOIN check_in_place p ON p.server_id = c.check_in_place_id
       WHERE c.rovan_id = ? GROUP BY p.category`,
    )
    .all(BigInt(PETROL_ROVAN)) as { category: string; n: number }[];
  // GROUP BY yields no row for a category without check-ins, so a missing one counts as 0.
  const count = (category: string) => rows.find((row) => row.category === category)?.n ?? 0;
  const times = service.sqlite
    .prepare(
      'SELECT min(create_time) AS first, max(update_time) AS last FROM check_in WHERE rovan_id = ?',
    )
    .get(BigInt(PETROL_ROVAN)) as { first: string; last: string };
  return {
    createTime: times.first,
    updateTime: times.last,
    cafeCount: count('CAFE'),
    restaurantCount: count('RESTAURANT'),
    carWashCount: count('CAR_WASH'),
    fillingStationCount: count('FILLING_STATION'),
    parkingLotCount: count('PARKING_LOT'),
  };
}

describe('the statistics of a car', () => {
  it('follow a check-in written, moved to another kind of place, and deleted', async () => {
    const seeded = await statistics();
    // toMatchObject, because the answer also has keys that the row count lacks, such as serverId.
    expect(seeded).toMatchObject(countedFromRows());
    const written = await call(
      service.app,
      'POST',
      '/api2/checkin/checkIn',
      TOKEN.petrol,
      checkInBody(CAFE, '2026-12-16T00:00:00', '주차가 편해요'),
    );
    const id = (written.plain as { serverId: number }).serverId;
    const added = await statistics();
    expect(added.cafeCount).toBe(seeded.cafeCount + 1);
    // The moment of writing, not the visit date of 16 December sent in the body.
    expect(added.updateTime).toBe('2026-12-17T12:00:00');
    // The same check-in is sent again with another place: the café count must fall back and the
    // restaurant count rise by one, which a total that only adds would miss.
    await call(
      service.app,
      'PUT',
      `/api2/checkin/checkIn/${id}`,
      TOKEN.petrol,
      checkInBody(RESTAURANT, '2026-12-16T00:00:00', '포장했어요', { serverId: id }),
    );
    const moved = await statistics();
    expect([moved.cafeCount, moved.restaurantCount]).toEqual([
      seeded.cafeCount,
      seeded.restaurantCount + 1,
    ]);
    await call(service.app, 'DELETE', `/api2/checkin/checkIn/${id}`, TOKEN.petrol);
    // The whole answer has to return to its start, updateTime included, so the latest write must
    // be found among the remaining rows once the newest is gone.
    expect(await statistics()).toEqual(seeded);
    expect(seeded).toMatchObject(countedFromRows());
  });
});

describe('the kept counts per car and kind of place, and per place', () => {
  it('are filled from the check-ins of a file made before them and follow moves and a place’s new kind', () => {
    const sqlite = earlyFile(3);
    // These rows go in before migrate runs, so the totals checked first must come from the
    // migration itself. Car 7 has two check-ins at place 3, a café, and one at place 4, a car
    // wash.
    sqlite.exec(`
      INSERT INTO check_in_place (server_id, place_name, latitude, longitude, category, create_time)
        VALUES (3, 'p', 37.4, 127.1, 'CAFE', 't'), (4, 'q', 37.4, 127.1, 'CAR_WASH', 't');
      INSERT INTO check_in (rovan_id, user_id, check_in_place_id, datetime, create_time, update_time)
        VALUES (7, 1, 3, 'd', 't', 't'), (7, 1, 3, 'd', 't', 't'), (7, 1, 4, 'd', 't', 't');
    `);
    migrate(sqlite);
    // Totals come back as bigint and are turned into numbers here; placeTotals leaves them as they
    // are, hence the 3n and 2n below.
    const totals = () =>
      Object.fromEntries(
        (
          sqlite
            .prepare('SELECT category, total FROM check_in_category_total WHERE rovan_id = 7')
            .all() as { category: string; total: bigint }[]
        ).map((row) => [row.category, Number(row.total)]),
      );
    const placeTotals = () =>
      sqlite.prepare('SELECT check_in_place_id, total FROM check_in_place_total').raw().all();
    expect(totals()).toEqual({ CAFE: 2, CAR_WASH: 1 });
    expect(placeTotals()).toEqual([
      [3n, 2n],
      [4n, 1n],
    ]);
    // Plain SQL with no service code involved, so the database itself has to keep the totals. One
    // of the two café check-ins moves to the car wash: 2 and 1 become 1 and 2, per category and
    // per place alike.
    sqlite.exec('UPDATE check_in SET check_in_place_id = 4 WHERE server_id = 1');
    expect(totals()).toEqual({ CAFE: 1, CAR_WASH: 2 });
    expect(placeTotals()).toEqual([
      [3n, 1n],
      [4n, 2n],
    ]);
    sqlite.exec("UPDATE check_in_place SET category = 'RESTAURANT' WHERE server_id = 3");
    // The check-in left at place 3 moves with the place's new category. The emptied CAFE row stays
    // with total 0 instead of disappearing.
    expect(totals()).toEqual({ CAFE: 0, CAR_WASH: 2, RESTAURANT: 1 });
    sqlite.close();
  });
});
