// Two reads of the check-in service at scale, through its own routes (auth, query, JSON), each
// against a baseline measured in the same run:
// - the statistics of a car with 100k check-ins against page 0 of its history;
// - nearby places among 100k places holding 100k check-ins against the same request before the
//   places had any check-in. Every check-in lies within the nearby radius, and the nearer a place
//   the more it holds (the n-th nearest about 1/n of the most popular's), as around a city centre.
// No ANALYZE: the service never runs it, so its queries must hold up on the planner's defaults.
// Run: npx tsx bench/statistics_and_nearby.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { haversineKm } from '../service/src/db/haversine';
import { NEARBY_RADIUS_KM } from '../service/src/places/place_queries';
import { SeededRandom } from '../service/src/seed/random';
import { PETROL_ROVAN_ID, PETROL_USER_ID } from '../service/src/seed/seed_people';
import { PANGYO } from '../service/src/seed/seed_places';
import { buildServer } from '../service/src/server';
import { fillPlaces } from './bench_places';
import { median } from './median';
import { printFigures } from './report';

const CHECK_INS = 100_000;
const PLACES = 100_000;
const RUNS = 41;
const TOKEN = 'dev-token-petrol';
const POSITION = `lat=${PANGYO.latitude}&lng=${PANGYO.longitude}`;
const NEARBY = [
  {
    name: 'nearby places, all categories (explorer)',
    url: `/api2/checkin/checkInPlaces?page=0&${POSITION}`,
  },
  {
    name: 'nearby cafés (place search)',
    url: `/api2/checkin/checkInPlaces?page=0&${POSITION}&category=CAFE`,
  },
];

interface Service {
  app: FastifyInstance;
  writer: BetterSqlite3.Database;
  close(): Promise<void>;
}

async function startService(): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), 'statistics-nearby-bench-'));
  const dbPath = join(dir, 'bench.sqlite');
  const app = buildServer({ dbPath });
  await app.ready();
  const writer = new BetterSqlite3(dbPath);
  writer.defaultSafeIntegers(true);
  return {
    app,
    writer,
    async close() {
      writer.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * `count` check-ins of the petrol car over ten years of days, at places drawn from `placeIds`:
 * evenly, or with `popularFirst` the n-th place about 1/n as often as the first.
 */
function addCheckIns(
  writer: BetterSqlite3.Database,
  count: number,
  placeIds: bigint[],
  popularFirst = false,
): void {
  const random = new SeededRandom(count);
  const insert = writer.prepare(
    `INSERT INTO check_in (rovan_id, user_id, check_in_place_id, datetime, content, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  writer.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const day = new Date(Date.UTC(2016, 0, 1) + random.integer(0, 3650) * 86_400_000);
      const date = day.toISOString().slice(0, 10);
      const pick = popularFirst
        ? Math.floor(Math.exp(random.next() * Math.log(placeIds.length + 1))) - 1
        : random.integer(0, placeIds.length - 1);
      const placeId = placeIds[Math.min(pick, placeIds.length - 1)];
      insert.run(
        PETROL_ROVAN_ID,
        PETROL_USER_ID,
        placeId,
        `${date}T00:00:00`,
        `기록 ${index}`,
        `${date}T12:00:00`,
        `${date}T12:00:00`,
      );
    }
  })();
}

async function answer(app: FastifyInstance, url: string): Promise<{ ms: number; body: string }> {
  const start = performance.now();
  const response = await app.inject({ url, headers: { authorization: `Bearer ${TOKEN}` } });
  const ms = performance.now() - start;
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
  return { ms, body: response.body };
}

/**
 * Medians of a request and its baseline asked in turn, so a change in the machine's load falls on
 * both; the first round warms the statements and the caches.
 */
async function timedPair(
  subject: { app: FastifyInstance; url: string },
  baseline: { app: FastifyInstance; url: string },
): Promise<{ ms: number; baselineMs: number; body: string }> {
  const times: number[] = [];
  const baselineTimes: number[] = [];
  let body = '';
  for (let run = 0; run <= RUNS; run += 1) {
    const measured = await answer(subject.app, subject.url);
    const base = await answer(baseline.app, baseline.url);
    if (run === 0) continue;
    times.push(measured.ms);
    baselineTimes.push(base.ms);
    body = measured.body;
  }
  return { ms: median(times), baselineMs: median(baselineTimes), body };
}

function report(name: string, figures: { ms: number; baselineMs: number }, goal: number): void {
  printFigures(name, [
    { name: 'request', value: figures.ms, unit: 'ms' },
    { name: 'baseline', value: figures.baselineMs, unit: 'ms' },
    { name: 'ratio', value: figures.ms / figures.baselineMs, unit: 'x', goal: { atMost: goal } },
  ]);
}

async function statistics(): Promise<void> {
  const service = await startService();
  try {
    const places = service.writer
      .prepare('SELECT server_id FROM check_in_place')
      .pluck()
      .all() as bigint[];
    addCheckIns(service.writer, CHECK_INS, places);
    const { app } = service;
    const rovan = `rovanId=${PETROL_ROVAN_ID}`;
    const figures = await timedPair(
      { app, url: `/api2/checkin/checkInStatistics?${rovan}` },
      { app, url: `/api2/checkin/checkIns?page=0&${rovan}` },
    );
    if (!figures.body.includes('"cafeCount"')) throw new Error('unexpected statistics');
    report(`statistics at ${CHECK_INS} check-ins of one car, against history page 0`, figures, 1.5);
  } finally {
    await service.close();
  }
}

/** The places within the nearby radius of the default position, nearest first. */
function placesNearby(writer: BetterSqlite3.Database): bigint[] {
  const rows = writer
    .prepare('SELECT server_id, latitude, longitude FROM check_in_place')
    .all() as { server_id: bigint; latitude: number; longitude: number }[];
  return rows
    .map((row) => ({
      id: row.server_id,
      km: haversineKm(PANGYO.latitude, PANGYO.longitude, row.latitude, row.longitude),
    }))
    .filter((place) => place.km <= NEARBY_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map((place) => place.id);
}

async function nearby(): Promise<void> {
  // The same places twice: without check-ins, and with them.
  const [quiet, busy] = [await startService(), await startService()];
  try {
    for (const { writer } of [quiet, busy]) {
      writer.exec('DELETE FROM check_in');
      fillPlaces(writer, PLACES, 1_000_001);
    }
    const near = placesNearby(busy.writer);
    addCheckIns(busy.writer, CHECK_INS, near, true);
    for (const query of NEARBY) {
      const figures = await timedPair(
        { app: busy.app, url: query.url },
        { app: quiet.app, url: query.url },
      );
      if (!figures.body.includes('"countCheckIn":')) throw new Error('unexpected page');
      report(
        `${query.name} at ${PLACES} places with ${CHECK_INS} check-ins ` +
          `(${near.length} places within ${NEARBY_RADIUS_KM} km), against none`,
        figures,
        1.3,
      );
    }
  } finally {
    await quiet.close();
    await busy.close();
  }
}

console.log(`check-in service at scale, median of ${RUNS} requests each`);
await statistics();
await nearby();
