/*
 * Checks that data outlives a restart by running two servers in turn on one database file. The
 * first writes a check-in and lists the car's check-ins; after it is closed, the second lists them
 * again and also counts the cafés.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { buildServer } from './server';
import {
  call,
  checkInBody,
  field,
  numberText,
  PETROL_ROVAN,
  TEST_NOW,
  TOKEN,
} from './testing/test_support';

const dir = mkdtempSync(join(tmpdir(), 'checkin-restart-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('creates and seeds the database once; a restart keeps what was written', async () => {
  // The nested directory does not exist yet, so opening the database has to create it too.
  const dbPath = join(dir, 'nested', 'checkin.sqlite');
  const first = buildServer({ dbPath, now: () => TEST_NOW });
  const written = await call(
    first,
    'POST',
    '/api2/checkin/checkIn',
    TOKEN.petrol,
    checkInBody('100001', '2026-12-16T00:00:00', '재시작 확인'),
  );
  const before = await call(
    first,
    'GET',
    `/api2/checkin/checkIns?page=0&rovanId=${PETROL_ROVAN}`,
    TOKEN.petrol,
  );
  // Closing runs the onClose hook, which releases the database file before the second server opens
  // it.
  await first.close();

  const second = buildServer({ dbPath, now: () => TEST_NOW });
  const after = await call(
    second,
    'GET',
    `/api2/checkin/checkIns?page=0&rovanId=${PETROL_ROVAN}`,
    TOKEN.petrol,
  );
  const places = await call(
    second,
    'GET',
    '/api2/checkin/checkInPlaces?page=0&lat=37.4&lng=127.1&category=CAFE',
    TOKEN.petrol,
  );
  await second.close();

  // The checks wait until both servers are closed, so a failing one leaves neither open.
  expect(written.status).toBe(200);
  expect(numberText(field(after.body, 'totalElements'))).toBe(
    numberText(field(before.body, 'totalElements')),
  );
  expect(numberText(field(after.body, 'content', 0, 'serverId'))).toBe(
    numberText(field(written.body, 'serverId')),
  );
  // Still one seeding's worth of cafés, which shows that the second start added none.
  expect(numberText(field(places.body, 'totalElements'))).toBe('60');
});
