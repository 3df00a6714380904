/*
 * Checks over HTTP calls that a completion counts only inside its mission's week. The service runs
 * on a temporary SQLite file with a clock the tests set, while a second connection to that file
 * counts rows and plants one the tests need. The tests share this database and build on each
 * other, so their order matters: the last one needs a completion recorded by an earlier one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import {
  call,
  checkInBody,
  ELECTRIC_ROVAN,
  field,
  PETROL_ROVAN,
  TEST_NOW,
  TOKEN,
} from '../testing/test_support';

// Seeded challenge 1: missions 1 음식점 (11-23..11-29), 2 세차장 (11-30..12-06), 3 주차장
// (12-07..12-13), 4 카페 (12-14..12-20, the week of TEST_NOW). The petrol car missed mission 2;
// the electric car lacks only mission 4.
const CAFE_PLACE = '100001';
const CAR_WASH_PLACE = '100181';
const CAR_WASH_MISSION = '2';
const CAFE_MISSION = '4';

/**
 * A fresh directory for each run, so no completions are left over from a previous one.
 */
const dir = mkdtempSync(join(tmpdir(), 'checkin-weeks-'));
const dbPath = join(dir, 'checkin.sqlite');
/**
 * The service reads this variable through a closure, so assigning to it moves the service's time
 * without building a new server.
 */
let clock = TEST_NOW;
let app: FastifyInstance;
let writer: BetterSqlite3.Database;

// The second connection opens after the server is ready. Opened first, it would create a new file
// without the service's tables.
beforeAll(async () => {
  app = buildServer({ dbPath, now: () => clock });
  await app.ready();
  writer = new BetterSqlite3(dbPath);
});
// Both connections are closed before the directory is removed, since some platforms refuse to
// delete open files.
afterAll(async () => {
  writer.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const checkIn = (token: string, placeId: string, datetime: string) =>
  call(app, 'POST', '/api2/checkin/checkIn', token, checkInBody(placeId, datetime, '들렀어요'));
const completeMission = (token: string, rovanId: string, missionId: string) =>
  call(
    app,
    'PUT',
    `/api2/checkin/checkInMission/${missionId}?rovanId=${rovanId}&sync=completable`,
    token,
  );
const completeGroup = (token: string, rovanId: string) =>
  call(
    app,
    'PUT',
    `/api2/checkin/checkInMissionGroup/1?rovanId=${rovanId}&sync=completable`,
    token,
  );
/**
 * `pluck` makes `get` return the count itself instead of a row object, so it can be compared with
 * 0 or 1 directly.
 */
const completions = (rovanId: string, missionId: string) =>
  writer
    .prepare('SELECT count(*) FROM check_in_mission_history WHERE rovan_id = ? AND mission_id = ?')
    .pluck()
    .get(BigInt(rovanId), BigInt(missionId));

describe('a mission completes only while its week runs on the service clock', () => {
  it('gives no badge of a past week for a check-in dated back into that week', async () => {
    clock = TEST_NOW;
    // The visit date lies in mission 2's week (11-30 to 12-06), but the clock stands in the week
    // of 12-14. The check-in itself is accepted; just the badge is withheld.
    expect((await checkIn(TOKEN.petrol, CAR_WASH_PLACE, '2026-12-02T00:00:00')).status).toBe(200);
    const answer = await completeMission(TOKEN.petrol, PETROL_ROVAN, CAR_WASH_MISSION);
    expect(answer.status).toBe(200);
    expect(field(answer.body, 'history')).toBeNull();
    // Looks at the table as well, so a completion that was stored but left out of the answer would
    // be noticed.
    expect(completions(PETROL_ROVAN, CAR_WASH_MISSION)).toBe(0);
  });

  // In order: the car's first completion is recorded for good.
  it.each([
    {
      when: 'Sunday 23:59:59 before the week (a visit dated tomorrow)',
      at: '2026-12-13T14:59:59Z',
      done: false,
    },
    { when: 'Monday 00:00:00 after the week', at: '2026-12-20T15:00:00Z', done: false },
    { when: 'the week’s last second, Sunday 23:59:59', at: '2026-12-20T14:59:59Z', done: true },
  ])('at $when (Seoul): completed $done', async ({ at, done }) => {
    // Seoul is nine hours ahead of UTC: 2026-12-13T14:59:59Z is Sunday 23:59:59 there, one second
    // before the week, and 2026-12-20T15:00:00Z is already Monday 00:00:00 after it.
    clock = new Date(at);
    // The visit date is the same in each case and lies inside the week, so the clock alone decides
    // the outcome.
    expect((await checkIn(TOKEN.electric, CAFE_PLACE, '2026-12-14T00:00:00')).status).toBe(200);
    const answer = await completeMission(TOKEN.electric, ELECTRIC_ROVAN, CAFE_MISSION);
    // `?? null` folds a missing value into null, so one `toBe` covers both outcomes.
    expect(field(answer.body, 'history', 'completedDateTime') ?? null).toBe(
      done ? '2026-12-20T23:59:59' : null,
    );
    expect(completions(ELECTRIC_ROVAN, CAFE_MISSION)).toBe(done ? 1 : 0);
  });
});

describe('a challenge is rewardable only with each mission completed in its own week', () => {
  it('does not count a completion recorded after its week (kept from earlier data)', async () => {
    clock = TEST_NOW;
    await checkIn(TOKEN.petrol, CAFE_PLACE, '2026-12-15T00:00:00');
    expect(
      field(await completeMission(TOKEN.petrol, PETROL_ROVAN, CAFE_MISSION), 'history'),
    ).not.toBeNull();
    // Written straight to the table because the service records no completion once the week is
    // over. The time 2026-12-17 lies past mission 2's last day, 12-06, so the mission has a
    // completion row that must not count.
    writer
      .prepare(
        `INSERT INTO check_in_mission_history (mission_id, rovan_id, user_id, completed_date_time)
         VALUES (?, ?, 1001, '2026-12-17T12:00:00')`,
      )
      .run(BigInt(CAR_WASH_MISSION), BigInt(PETROL_ROVAN));
    const answer = await completeGroup(TOKEN.petrol, PETROL_ROVAN);
    expect(field(answer.body, 'history')).toBeNull();
    // With the challenge not completed, the prize is still shown, but its address carries no
    // ticket.
    const reward = await call(app, 'GET', '/api2/checkin/reward/1', TOKEN.petrol);
    expect(field(reward.body, 'inputFormUrl')).not.toContain('ticket=');
  });

  // Depends on the electric car's completion of mission 4 from the last-second case above; run
  // alone, this test would find that mission open.
  it('is rewardable for the car whose every completion lies in its week', async () => {
    const answer = await completeGroup(TOKEN.electric, ELECTRIC_ROVAN);
    expect(field(answer.body, 'history', 'rewardStatus')).toBe('REWARDABLE');
  });
});
