import type BetterSqlite3 from 'better-sqlite3';
import { CATEGORY_CODES } from '../service/src/places/categories';
import { SeededRandom } from '../service/src/seed/random';

/**
 * Adds `count` places spread over South Korea's mainland box, a denser cluster around the capital
 * region, with ids from `firstId` on.
 */
export function fillPlaces(sqlite: BetterSqlite3.Database, count: number, firstId = 1): void {
  const random = new SeededRandom(7);
  const insert = sqlite.prepare(
    `INSERT INTO check_in_place (server_id, place_name, latitude, longitude, category, create_time)
     VALUES (?, ?, ?, ?, ?, '2026-01-01T00:00:00')`,
  );
  sqlite.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const nearCapital = random.next() < 0.3;
      const latitude = nearCapital ? 37.2 + random.next() * 0.6 : 34.5 + random.next() * 3.6;
      const longitude = nearCapital ? 126.7 + random.next() * 0.7 : 126.3 + random.next() * 3.1;
      const id = firstId + index;
      insert.run(BigInt(id), `장소 ${id}`, latitude, longitude, CATEGORY_CODES[index % 5]);
    }
  })();
}
