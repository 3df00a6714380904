// Nearby-places query of the check-in service on 100k places: with the (category, latitude,
// longitude) and (latitude, longitude) indexes against the same query on a full table scan.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../service/src/db/database';
import { findPlaces, type PlaceFilter } from '../service/src/places/place_queries';
import { PANGYO } from '../service/src/seed/seed_places';
import { fillPlaces } from './bench_places';
import { median } from './median';
import { printFigures, type Figure } from './report';

const PLACES = 100_000;
/**
 * An odd count, so the median is one measured run: index 20 of the 41 sorted times.
 */
const RUNS = 41;
/**
 * The first filter names a category and the second does not, so the pair exercises both the index
 * that leads with category and the one on position alone.
 */
const SCENARIOS: { name: string; filter: PlaceFilter }[] = [
  { name: 'cafés near Pangyo (place search)', filter: { ...PANGYO, category: 'CAFE' } },
  { name: 'all categories near Pangyo (explorer)', filter: { ...PANGYO } },
];

const dir = mkdtempSync(join(tmpdir(), 'nearby-bench-'));
const { sqlite, db } = openDatabase(join(dir, 'bench.sqlite'));

/**
 * ANALYZE gathers the statistics SQLite's planner uses to choose an index, so it has to follow the
 * inserts.
 */
function fill(): void {
  fillPlaces(sqlite, PLACES);
  sqlite.exec('ANALYZE');
}

/**
 * Besides the median time, this returns a fingerprint of the last run's answer, the total and then
 * the page's ids in order, such as "57:3,9,12". It is built after the clock is read, so it adds
 * nothing to the time.
 */
async function timed(filter: PlaceFilter): Promise<{ ms: number; ids: string }> {
  const times: number[] = [];
  let ids = '';
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const { hits, total } = await findPlaces(db, filter, { page: 0, size: 20 });
    times.push(performance.now() - start);
    ids = `${total}:${hits.map((hit) => hit.serverId).join(',')}`;
  }
  return { ms: median(times), ids };
}

fill();
const indexed = [];
// Every scenario is timed with the indexes before the drop below, as they are not created again.
// That is why the scans need a second loop.
for (const scenario of SCENARIOS) indexed.push(await timed(scenario.filter));
sqlite.exec('DROP INDEX check_in_place_category_position; DROP INDEX check_in_place_position;');
const figures: Figure[] = [];
for (const [index, scenario] of SCENARIOS.entries()) {
  const withIndex = indexed[index];
  const scan = await timed(scenario.filter);
  // A speed comparison means something only if both plans return the same total and the same ids
  // in the same order. Any difference stops the bench before a figure is printed.
  if (withIndex === undefined || withIndex.ids !== scan.ids)
    throw new Error(`${scenario.name}: results differ`);
  // The part before the colon is the total, so "57:3,9,12" puts 57 in the figure's name.
  const matches = withIndex.ids.split(':')[0];
  figures.push(
    // A page of nearby places answers within a frame.
    {
      name: `${scenario.name}, ${matches} within radius: indexed`,
      value: withIndex.ms,
      unit: 'ms',
      goal: { atMost: 16 },
    },
    { name: `${scenario.name}: full scan`, value: scan.ms, unit: 'ms' },
    { name: `${scenario.name}: full scan / indexed`, value: scan.ms / withIndex.ms, unit: 'x' },
  );
}
printFigures(
  `nearby places, ${PLACES} places, page of 20 plus total count, median of ${RUNS} runs`,
  figures,
);
// The database is shut down before the folder holding its file is deleted.
await db.destroy();
rmSync(dir, { recursive: true, force: true });
