import BetterSqlite3 from 'better-sqlite3';
import { MIGRATIONS } from '../migrations';

/**
 * An in-memory file as an earlier release left it: migrated only to `version`, with user 1 and
 * its car 7.
 */
export function earlyFile(version: number): BetterSqlite3.Database {
  const sqlite = new BetterSqlite3(':memory:');
  sqlite.defaultSafeIntegers(true);
  for (const step of MIGRATIONS.slice(0, version)) sqlite.exec(step);
  sqlite.pragma(`user_version = ${version}`);
  sqlite.exec(`
    INSERT INTO app_user (server_id, social_id, social_signin_provider, create_time, update_time)
      VALUES (1, 's', 'KAKAO', 't', 't');
    INSERT INTO rovan (server_id, user_id, company, name, birthday, fuel_unit, distance_unit, standard_id, create_time, update_time)
      VALUES (7, 1, 'c', 'n', 'b', 'L', 'km', 1, 't', 't');
  `);
  return sqlite;
}
