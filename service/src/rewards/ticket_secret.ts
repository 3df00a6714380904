import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';

const SETTING = 'ticket_secret';

/**
 * The key prize-claim tickets are derived from: the given setting, or one made on the first start
 * and kept in the database so tickets handed out before a restart still work.
 */
export function ticketSecret(sqlite: BetterSqlite3.Database, given: string | undefined): Buffer {
  if (given !== undefined && given !== '') return Buffer.from(given, 'utf8');
  sqlite
    .prepare('INSERT OR IGNORE INTO service_setting (name, value) VALUES (?, ?)')
    .run(SETTING, randomBytes(32).toString('base64url'));
  const row = sqlite.prepare('SELECT value FROM service_setting WHERE name = ?').get(SETTING) as {
    value: string;
  };
  return Buffer.from(row.value, 'base64url');
}
