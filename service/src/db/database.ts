import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Kysely, SqliteDialect } from 'kysely';
import { haversineKm } from './haversine';
import { migrate } from './migrations';
import type { Database } from './schema';

export interface OpenedDatabase {
  sqlite: BetterSqlite3.Database;
  db: Kysely<Database>;
}

export function openDatabase(dbPath: string): OpenedDatabase {
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const sqlite = new BetterSqlite3(dbPath);
  sqlite.pragma('journal_mode = WAL');
  // SQLite enforces REFERENCES and ON DELETE CASCADE per connection, and this switch does nothing
  // inside a transaction, so it comes before migrate.
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Ids are 64-bit: every integer column is read as bigint so none is rounded.
  sqlite.defaultSafeIntegers(true);
  sqlite.function(
    'haversine_km',
    { deterministic: true },
    (lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown) =>
      haversineKm(Number(lat1), Number(lng1), Number(lat2), Number(lng2)),
  );
  migrate(sqlite);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  return { sqlite, db };
}
