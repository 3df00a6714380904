import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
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
