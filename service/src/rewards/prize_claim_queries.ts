import type BetterSqlite3 from 'better-sqlite3';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { REWARDABLE } from '../missions/mission_queries';
import { seoulDateTimeText } from '../time/seoul_time';

export interface ClaimForm {
  name: string;
  phone: string;
  address: string;
}

/** The car's claim of the reward, if it made one. */
export function findClaim(db: Kysely<Database>, rovanId: bigint, rewardId: bigint) {
  return db
    .selectFrom('prize_claim')
    .select('server_id')
    .where('rovan_id', '=', rovanId)
    .where('reward_id', '=', rewardId)
    .executeTakeFirst();
}

/** Stores the claim; undefined when the car has claimed the reward already. */
export async function insertClaim(
  db: Kysely<Database>,
  claim: { rewardId: bigint; rovanId: bigint },
  form: ClaimForm,
  now: Date,
): Promise<bigint | undefined> {
  const row = await db
    .insertInto('prize_claim')
    .values({
      reward_id: claim.rewardId,
      rovan_id: claim.rovanId,
      ...form,
      create_time: seoulDateTimeText(now),
    })
    // a second claim racing this one is caught by the one-claim-per-car index
    .onConflict((conflict) => conflict.columns(['rovan_id', 'reward_id']).doNothing())
    .returning('server_id')
    .executeTakeFirst();
  return row?.server_id;
}

/** Whether the car completed a challenge of this reward with the prize still to claim. */
export async function hasRewardableHistory(
  db: Kysely<Database>,
  rovanId: bigint,
  rewardId: bigint,
): Promise<boolean> {
  const row = await db
    .selectFrom('check_in_mission_group_history')
    .innerJoin(
      'check_in_mission_group',
      'check_in_mission_group.server_id',
      'check_in_mission_group_history.group_id',
    )
    .select('check_in_mission_group_history.server_id')
    .where('check_in_mission_group_history.rovan_id', '=', rovanId)
    .where('check_in_mission_group.reward_id', '=', rewardId)
    .where('check_in_mission_group_history.reward_status', '=', REWARDABLE)
    .executeTakeFirst();
  return row !== undefined;
}

export interface IssuedTicket {
  rovan_id: bigint;
  reward_id: bigint;
}

/** Keeps the digest of the car's ticket for the reward, replacing an earlier one. */
export async function storeTicketDigest(
  db: Kysely<Database>,
  issued: IssuedTicket,
  ticketHash: string,
  now: Date,
): Promise<void> {
  await db
    .insertInto('prize_claim_ticket')
    .values({ ...issued, ticket_hash: ticketHash, create_time: seoulDateTimeText(now) })
    .onConflict((conflict) =>
      conflict
        .columns(['rovan_id', 'reward_id'])
        .doUpdateSet((eb) => ({ ticket_hash: eb.ref('excluded.ticket_hash') })),
    )
    .execute();
}

/** The car and reward a ticket digest was issued for. */
export function findTicketDigest(
  db: Kysely<Database>,
  ticketHash: string,
): Promise<IssuedTicket | undefined> {
  return db
    .selectFrom('prize_claim_ticket')
    .select(['rovan_id', 'reward_id'])
    .where('ticket_hash', '=', ticketHash)
    .executeTakeFirst();
}

/**
 * The kept value of a service setting, storing `fresh` when there is none yet. Read before the
 * service answers, so it runs on the database directly.
 */
export function keptSetting(sqlite: BetterSqlite3.Database, name: string, fresh: string): string {
  sqlite
    .prepare('INSERT OR IGNORE INTO service_setting (name, value) VALUES (?, ?)')
    .run(name, fresh);
  const row = sqlite.prepare('SELECT value FROM service_setting WHERE name = ?').get(name) as {
    value: string;
  };
  return row.value;
}
