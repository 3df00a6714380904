/*
 * Reads check-in pages through the HTTP API and checks the kept totals directly in SQLite. The
 * paging tests share one service and its data: the first expects 25 check-ins for the petrol car,
 * and the second adds one and deletes it again, so the count ends where it began. The last test
 * works on a database of its own and closes it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrations';
import { earlyFile } from '../db/testing/early_file';
import {
  call,
  checkInBody,
  ELECTRIC_ROVAN,
  field,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Fails at once on any status but 200, then keeps just what the tests compare: the ids in order,
 * the total and the last flag.
 */
async function page(query: string, token: string = TOKEN.petrol) {
  const answer = await call(service.app, 'GET', `/api2/checkin/checkIns?${query}`, token);
  expect(answer.status).toBe(200);
  const ids = (field(answer.plain, 'content') as { serverId: number }[]).map(
    (item) => item.serverId,
  );
  return { ids, total: field(answer.plain, 'totalElements'), last: field(answer.plain, 'last') };
}

describe("a car's history in pages", () => {
  it('splits the whole order into pages, the last one flagged, with the total of every page', async () => {
    const whole = await page(`page=0&size=100&rovanId=${PETROL_ROVAN}`);
    // No size is sent, so the default applies. The expectations hold for a default from 13 to 24,
    // because the 25 rows must fill exactly two pages.
    const first = await page(`page=0&rovanId=${PETROL_ROVAN}`);
    const second = await page(`page=1&rovanId=${PETROL_ROVAN}`);
    // A page past the end is no error: it has no rows but still reports the total of 25.
    const beyond = await page(`page=2&rovanId=${PETROL_ROVAN}`);
    expect(whole.ids).toHaveLength(25);
    expect([...first.ids, ...second.ids]).toEqual(whole.ids);
    expect([first.total, second.total, beyond.total]).toEqual([25, 25, 25]);
    expect([first.last, second.last]).toEqual([false, true]);
    expect(beyond.ids).toEqual([]);
  });

  it('counts a new check-in and a deleted one for its car only', async () => {
    const place = String(
      service.sqlite.prepare('SELECT server_id FROM check_in_place LIMIT 1').pluck().get(),
    );
    const written = await call(
      service.app,
      'POST',
      '/api2/checkin/checkIn',
      TOKEN.petrol,
      checkInBody(place, '2026-12-16T00:00:00', '새 기록'),
    );
    expect(written.status).toBe(200);
    // Taken between the write and the delete, so the comparison at the end shows that the delete
    // left the other car's total alone.
    const electricBefore = (await page(`page=0&rovanId=${ELECTRIC_ROVAN}`, TOKEN.electric)).total;
    const added = await page(`page=0&rovanId=${PETROL_ROVAN}`);
    expect(added.total).toBe(26);
    const id = field(written.plain, 'serverId') as number;
    // The new row comes first only while no other check-in of this car has a later date.
    expect(added.ids[0]).toBe(id);
    const removed = await call(service.app, 'DELETE', `/api2/checkin/checkIn/${id}`, TOKEN.petrol);
    expect(removed.status).toBe(200);
    expect((await page(`page=0&rovanId=${PETROL_ROVAN}`)).total).toBe(25);
    expect((await page(`page=0&rovanId=${ELECTRIC_ROVAN}`, TOKEN.electric)).total).toBe(
      electricBefore,
    );
  });
});

describe('the kept totals', () => {
  it('are filled from the check-ins already in a file made before them', () => {
    const sqlite = earlyFile(2);
    sqlite.exec(`
      INSERT INTO check_in_place (server_id, place_name, latitude, longitude, category, create_time)
        VALUES (3, 'p', 37.4, 127.1, 'CAFE', 't');
      INSERT INTO check_in (rovan_id, user_id, check_in_place_id, datetime, create_time, update_time)
        VALUES (7, 1, 3, 'd', 't', 't'), (7, 1, 3, 'd', 't', 't');
    `);
    // Both rows exist before migrate runs, so the total of 2 has to come from counting them.
    migrate(sqlite);
    const total = () =>
      sqlite.prepare('SELECT total FROM check_in_total WHERE rovan_id = 7').pluck().get();
    expect(total()).toBe(2n);
    // Plain SQL moves the total from 2 to 3, so the database itself keeps it, not the query
    // functions.
    sqlite.exec(
      "INSERT INTO check_in (rovan_id, user_id, check_in_place_id, datetime, create_time, update_time) VALUES (7, 1, 3, 'd', 't', 't')",
    );
    expect(total()).toBe(3n);
    sqlite.exec('DELETE FROM check_in WHERE server_id = 1');
    expect(total()).toBe(2n);
    sqlite.close();
  });
});
