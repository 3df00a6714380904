import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { keptSetting } from './prize_claim_queries';

const SETTING = 'ticket_secret';

/**
 * The key prize-claim tickets are derived from: the given setting, or one made on the first start
 * and kept in the database so tickets handed out before a restart still work.
 */
export function ticketSecret(sqlite: BetterSqlite3.Database, given: string | undefined): Buffer {
  if (given !== undefined && given !== '') return Buffer.from(given, 'utf8');
  const kept = keptSetting(sqlite, SETTING, randomBytes(32).toString('base64url'));
  return Buffer.from(kept, 'base64url');
}
