/*
 * Reads and writes the places a car has saved, one wanna_go row per car and place. Saving stamps
 * the row with Seoul time, and both listings sort by that stamp, newest first. Removal goes by the
 * row's own id, so a caller needs the row, for example from findWish, before calling deleteWish.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { CategoryCode } from '../places/categories';
import type { PageRequest } from '../json/page';
import { seoulDateTimeText } from '../time/seoul_time';

export function findWish(db: Kysely<Database>, rovanId: bigint, placeId: bigint) {
  return db
    .selectFrom('wanna_go')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .where('check_in_place_id', '=', placeId)
    .executeTakeFirst();
}

/**
 * Derived from the query, so it follows the table's columns; NonNullable drops the undefined that
 * stands for no match.
 */
export type WishRow = NonNullable<Awaited<ReturnType<typeof findWish>>>;

export async function countOfWishes(db: Kysely<Database>, rovanId: bigint): Promise<number> {
  const counted = await db
    .selectFrom('wanna_go')
    .select(({ fn }) => fn.countAll<bigint>().as('total'))
    .where('rovan_id', '=', rovanId)
    .executeTakeFirst();
  // The count is typed as bigint and turned into a number, which is exact up to 2^53 - 1.
  return Number(counted?.total ?? 0n);
}

/** Saves the place for the car; a second save racing this one keeps the first record. */
export async function insertWish(
  db: Kysely<Database>,
  rovanId: bigint,
  placeId: bigint,
  now: Date,
): Promise<void> {
  // SQLite accepts this conflict target only if a unique index covers exactly these two columns.
  // Doing nothing also keeps the first create_time, so saving again does not move the place up the
  // list.
  await db
    .insertInto('wanna_go')
    .values({ rovan_id: rovanId, check_in_place_id: placeId, create_time: seoulDateTimeText(now) })
    .onConflict((conflictOn) => conflictOn.columns(['rovan_id', 'check_in_place_id']).doNothing())
    .execute();
}

export async function deleteWish(db: Kysely<Database>, id: bigint): Promise<void> {
  // An id with no row deletes nothing and raises no error.
  await db.deleteFrom('wanna_go').where('server_id', '=', id).execute();
}

/** A page of the car's saved places' ids, newest saved first, optionally of one category. */
export async function pageOfWishPlaceIds(
  db: Kysely<Database>,
  rovanId: bigint,
  category: CategoryCode | undefined,
  page: PageRequest,
): Promise<{ ids: bigint[]; total: number }> {
  // Kysely builders are immutable: each call returns a new query. This base can therefore serve
  // both the page and the count, and the category filter below has to be assigned back to take
  // effect.
  let query = db
    .selectFrom('wanna_go')
    .innerJoin('check_in_place', 'check_in_place.server_id', 'wanna_go.check_in_place_id')
    .where('wanna_go.rovan_id', '=', rovanId);
  if (category !== undefined) query = query.where('check_in_place.category', '=', category);
  // Pages count from 0, so page 2 of size 20 skips 40 rows. create_time holds whole seconds, so
  // server_id breaks ties; without it, places saved in the same second could repeat or go missing
  // between pages.
  const rows = await query
    .select('wanna_go.check_in_place_id')
    .orderBy('wanna_go.create_time', 'desc')
    .orderBy('wanna_go.server_id', 'desc')
    .limit(page.size)
    .offset(page.page * page.size)
    .execute();
  // Built from the base without limit and offset, so total covers all pages, and a page past the
  // end gives no ids but still the right total.
  const counted = await query
    .select(({ fn }) => fn.countAll<bigint>().as('total'))
    .executeTakeFirst();
  return { ids: rows.map((row) => row.check_in_place_id), total: Number(counted?.total ?? 0n) };
}

/** The car's saved places' ids, newest saved first, at most `limit`. */
export async function wishPlaceIds(
  db: Kysely<Database>,
  rovanId: bigint,
  limit: number,
): Promise<bigint[]> {
  // Uses the same order as the paged listing, ties included, so without a category its first ids
  // match those of page 0.
  const rows = await db
    .selectFrom('wanna_go')
    .select('check_in_place_id')
    .where('rovan_id', '=', rovanId)
    .orderBy('create_time', 'desc')
    .orderBy('server_id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => row.check_in_place_id);
}
