/*
 * Reads and writes check-in rows through Kysely. Single and paged reads share one joined select,
 * so a row has the same shape wherever it comes from. Pages take their total from separately kept
 * tables, not from a count over the rows. The writing functions check neither ownership nor the
 * place; callers do that first.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PageRequest } from '../json/page';
import { seoulDateTimeText } from '../time/seoul_time';

/** What a check-in body sets. */
export interface CheckInInput {
  placeId: bigint;
  /**
   * Pages sort on this column, so each row needs the same year-first text form for the order to
   * follow time.
   */
  datetime: string;
  content: string | null;
}

/**
 * The joins are inner, so a check-in shows up only if both its car and its user exist. They bring
 * the account id and the names that the JSON record needs.
 */
function checkInsWithAuthor(db: Kysely<Database>) {
  return db
    .selectFrom('check_in')
    .innerJoin('rovan', 'rovan.server_id', 'check_in.rovan_id')
    .innerJoin('app_user', 'app_user.server_id', 'check_in.user_id')
    .select([
      'check_in.server_id',
      'check_in.mission_id',
      'check_in.rovan_id',
      'check_in.check_in_place_id',
      'check_in.datetime',
      'check_in.content',
      'app_user.social_id',
      'rovan.nick',
      'rovan.name',
    ]);
}

/**
 * The intersection with object drops the undefined that executeTakeFirst gives when no row
 * matches.
 */
export type CheckInRow = Awaited<ReturnType<typeof findCheckIn>> & object;

export async function findCheckIn(db: Kysely<Database>, id: bigint) {
  return checkInsWithAuthor(db).where('check_in.server_id', '=', id).executeTakeFirst();
}

/**
 * Newest visit first; among the same day, the later written first. The page's ids come from
 * the (owner, datetime, id) index alone, so the rows skipped by the offset are never read,
 * and the totals are kept (check_in_total, check_in_place_total): a deep page costs about what
 * the first does.
 */
export async function pageOfCheckIns(
  db: Kysely<Database>,
  by: { rovanId: bigint } | { placeId: bigint },
  page: PageRequest,
) {
  const owner = 'rovanId' in by ? 'rovan_id' : 'check_in_place_id';
  const id = 'rovanId' in by ? by.rovanId : by.placeId;
  // Not run by itself: it becomes the subquery of the next statement. Page 2 of size 10 skips 20
  // ids and takes the next 10.
  const pageIds = db
    .selectFrom('check_in')
    .select('server_id')
    .where(owner, '=', id)
    .orderBy('datetime', 'desc')
    .orderBy('server_id', 'desc')
    .limit(page.size)
    .offset(page.page * page.size);
  // The order is stated again because IN does not carry over the order of the subquery.
  const rows = await checkInsWithAuthor(db)
    .where('check_in.server_id', 'in', pageIds)
    .orderBy('check_in.datetime', 'desc')
    .orderBy('check_in.server_id', 'desc')
    .execute();
  return { rows, total: await countOfCheckIns(db, by) };
}

async function countOfCheckIns(
  db: Kysely<Database>,
  by: { rovanId: bigint } | { placeId: bigint },
): Promise<number> {
  const kept =
    'rovanId' in by
      ? await db
          .selectFrom('check_in_total')
          .select('total')
          .where('rovan_id', '=', by.rovanId)
          .executeTakeFirst()
      : await db
          .selectFrom('check_in_place_total')
          .select('total')
          .where('check_in_place_id', '=', by.placeId)
          .executeTakeFirst();
  // An owner with no kept row has a total of 0. The stored bigint becomes a plain number for the
  // page JSON.
  return Number(kept?.total ?? 0n);
}

/** A new check-in by the car and its user; answers its id. */
export async function insertCheckIn(
  db: Kysely<Database>,
  author: { rovanId: bigint; userId: bigint },
  input: CheckInInput,
  now: Date,
): Promise<bigint> {
  const time = seoulDateTimeText(now);
  const inserted = await db
    .insertInto('check_in')
    .values({
      rovan_id: author.rovanId,
      user_id: author.userId,
      check_in_place_id: input.placeId,
      mission_id: null,
      datetime: input.datetime,
      content: input.content,
      create_time: time,
      update_time: time,
    })
    .returning('server_id')
    .executeTakeFirstOrThrow();
  return inserted.server_id;
}

/**
 * Replaces place, date and note together; the author, mission and creation time stay. An unknown
 * id changes nothing and raises no error.
 */
export async function updateCheckIn(
  db: Kysely<Database>,
  id: bigint,
  input: CheckInInput,
  now: Date,
): Promise<void> {
  await db
    .updateTable('check_in')
    .set({
      check_in_place_id: input.placeId,
      datetime: input.datetime,
      content: input.content,
      update_time: seoulDateTimeText(now),
    })
    .where('server_id', '=', id)
    .execute();
}

/**
 * An unknown id is passed over silently, so callers look the row up first.
 */
export async function deleteCheckIn(db: Kysely<Database>, id: bigint): Promise<void> {
  await db.deleteFrom('check_in').where('server_id', '=', id).execute();
}
