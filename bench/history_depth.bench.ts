// The history endpoint at depth: the last page of a car with many check-ins against its first
// page, in the same run, through the service's own routes (auth, query, JSON). The cost of a
// page should not grow with how far down the timeline it is.
// Run: npx tsx bench/history_depth.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import BetterSqlite3 from 'better-sqlite3';
import { buildServer } from '../service/src/server';
import { PETROL_ROVAN_ID, PETROL_USER_ID } from '../service/src/seed/seed_people';
import { SeededRandom } from '../service/src/seed/random';
import { median } from './median';
import { printFigures, type Figure } from './report';

const DEPTHS = [10_000, 100_000];
const RUNS = 41;
const PAGE_SIZE = 20;
const TOKEN = 'dev-token-petrol';

const dir = mkdtempSync(join(tmpdir(), 'history-bench-'));
const dbPath = join(dir, 'bench.sqlite');
const app = buildServer({ dbPath });
await app.ready();
const writer = new BetterSqlite3(dbPath);
writer.defaultSafeIntegers(true);

/** Adds check-ins to the petrol car until it has `total`, spread over ten years of days. */
function fillTo(total: number): void {
  const have = Number(
    writer.prepare('SELECT count(*) FROM check_in WHERE rovan_id = ?').pluck().get(PETROL_ROVAN_ID),
  );
  const places = writer.prepare('SELECT server_id FROM check_in_place').pluck().all() as bigint[];
  const random = new SeededRandom(total);
  const insert = writer.prepare(
    `INSERT INTO check_in (rovan_id, user_id, check_in_place_id, datetime, content, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  writer.transaction(() => {
    for (let index = have; index < total; index += 1) {
      const day = new Date(Date.UTC(2016, 0, 1) + random.integer(0, 3650) * 86_400_000);
      const date = day.toISOString().slice(0, 10);
      insert.run(
        PETROL_ROVAN_ID,
        PETROL_USER_ID,
        places[random.integer(0, places.length - 1)],
        `${date}T00:00:00`,
        `기록 ${index}`,
        `${date}T12:00:00`,
        `${date}T12:00:00`,
      );
    }
  })();
  writer.exec('ANALYZE');
}

async function timedPage(page: number): Promise<{ ms: number; body: string }> {
  const times: number[] = [];
  let body = '';
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const response = await app.inject({
      method: 'GET',
      url: `/api2/checkin/checkIns?page=${page}&rovanId=${PETROL_ROVAN_ID}`,
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    times.push(performance.now() - start);
    if (response.statusCode !== 200) throw new Error(`page ${page}: ${response.statusCode}`);
    body = response.body;
  }
  return { ms: median(times), body };
}

try {
  const figures: Figure[] = [];
  for (const depth of DEPTHS) {
    fillTo(depth);
    const last = Math.ceil(depth / PAGE_SIZE) - 1;
    await timedPage(0); // warm the caches and the statements
    const first = await timedPage(0);
    const deepest = await timedPage(last);
    if (!deepest.body.includes('"last":true') || !first.body.includes(`"totalElements":${depth}`))
      throw new Error('unexpected page envelope');
    figures.push(
      { name: `${depth} check-ins: page 0`, value: first.ms, unit: 'ms' },
      { name: `${depth} check-ins: last page (${last})`, value: deepest.ms, unit: 'ms' },
      {
        name: `${depth} check-ins: ratio last / first page`,
        value: deepest.ms / first.ms,
        unit: 'x',
        // The cost of a page should not grow with its depth.
        ...(depth === 10_000 ? { goal: { atMost: 1.5 } } : {}),
      },
    );
  }
  printFigures(
    `history endpoint, one car, pages of ${PAGE_SIZE} with the total, median of ${RUNS} runs`,
    figures,
  );
} finally {
  writer.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
