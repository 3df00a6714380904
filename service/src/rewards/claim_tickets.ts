import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from '../context';
import { hashToken, type RovanRow } from '../http/auth';
import {
  findTicketDigest,
  hasRewardableHistory,
  storeTicketDigest,
  type IssuedTicket,
} from './prize_claim_queries';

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
  await storeTicketDigest(
    db,
    { rovan_id: rovan.server_id, reward_id: rewardId },
    hashToken(ticket),
    context.now(),
  );
  return ticket;
}

/**
 * The car and reward a presented ticket was issued for. A ticket made under an earlier secret
 * counts for nothing, even while its digest is still stored (the car has not read its reward
 * since the secret changed).
 */
export async function findClaimTicket(
  context: Pick<ServiceContext, 'db' | 'ticketSecret'>,
  ticket: string | null | undefined,
): Promise<IssuedTicket | undefined> {
  if (ticket === null || ticket === undefined || !TICKET.test(ticket)) return undefined;
  const issued = await findTicketDigest(context.db, hashToken(ticket));
  if (issued === undefined) return undefined;
  const current = deriveTicket(context.ticketSecret, issued.rovan_id, issued.reward_id);
  return timingSafeEqual(Buffer.from(current), Buffer.from(ticket)) ? issued : undefined;
}

/** Page address with the ticket appended as a query parameter. */
export function withTicket(url: string, ticket: string | undefined): string {
  if (ticket === undefined) return url;
  return `${url}${url.includes('?') ? '&' : '?'}ticket=${ticket}`;
}
