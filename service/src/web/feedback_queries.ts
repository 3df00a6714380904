/*
 * Inserts one feedback row stamped with the Seoul wall-clock time of the given moment and returns
 * its database id, throwing if no row comes back.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { seoulDateTimeText } from '../time/seoul_time';

export async function insertFeedback(
  db: Kysely<Database>,
  feedback: { category: string; message: string; contact: string | null },
  now: Date,
): Promise<bigint> {
  const row = await db
    .insertInto('feedback')
    .values({ ...feedback, create_time: seoulDateTimeText(now) })
    .returning('server_id')
    .executeTakeFirstOrThrow();
  return row.server_id;
}
