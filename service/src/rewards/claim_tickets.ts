import { createHmac } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { ServiceContext } from '../context';
import type { Database } from '../db/schema';
import { hashToken, type RovanRow } from '../http/auth';
import { REWARDABLE } from '../missions/completion';
import { seoulDateTimeText } from '../time/seoul_time';

/** 32 bytes of HMAC in base64url: only unreserved URL characters. */
const TICKET = /^[A-Za-z0-9_-]{43}$/;

/**
 * The same car and reward always give the same ticket, so a repeated reward lookup answers the
 * same address; without the secret no ticket can be made or guessed.
 */
function deriveTicket(secret: Buffer, rovanId: bigint, rewardId: bigint): string {
  return createHmac('sha256', secret)
    .update(`prize-claim:${rovanId}:${rewardId}`, 'utf8')
    .digest('base64url');
}

async function hasRewardableHistory(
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

/**
 * The car's claim ticket for a reward of a challenge it completed, or undefined when it has none
 * to claim. Only the ticket's digest is stored; a new secret replaces the car's earlier ticket.
 */
export async function claimTicketFor(
  context: Pick<ServiceContext, 'db' | 'now' | 'ticketSecret'>,
  rovan: RovanRow,
  rewardId: bigint,
): Promise<string | undefined> {
  const { db } = context;
  if (!(await hasRewardableHistory(db, rovan.server_id, rewardId))) return undefined;
  const ticket = deriveTicket(context.ticketSecret, rovan.server_id, rewardId);
  await db
    .insertInto('prize_claim_ticket')
    .values({
      rovan_id: rovan.server_id,
      reward_id: rewardId,
      ticket_hash: hashToken(ticket),
      create_time: seoulDateTimeText(context.now()),
    })
    .onConflict((conflict) =>
      conflict
        .columns(['rovan_id', 'reward_id'])
        .doUpdateSet((eb) => ({ ticket_hash: eb.ref('excluded.ticket_hash') })),
    )
    .execute();
  return ticket;
}

export interface IssuedTicket {
  rovan_id: bigint;
  reward_id: bigint;
}

/** The car and reward a presented ticket was issued for. */
export async function findClaimTicket(
  db: Kysely<Database>,
  ticket: string | null | undefined,
): Promise<IssuedTicket | undefined> {
  if (ticket === null || ticket === undefined || !TICKET.test(ticket)) return undefined;
  return db
    .selectFrom('prize_claim_ticket')
    .select(['rovan_id', 'reward_id'])
    .where('ticket_hash', '=', hashToken(ticket))
    .executeTakeFirst();
}

/** Page address with the ticket appended as a query parameter. */
export function withTicket(url: string, ticket: string | undefined): string {
  if (ticket === undefined) return url;
  return `${url}${url.includes('?') ? '&' : '?'}ticket=${ticket}`;
}
