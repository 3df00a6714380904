import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PageRequest } from '../json/page';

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

export type CheckInRow = Awaited<ReturnType<typeof findCheckIn>> & object;

export async function findCheckIn(db: Kysely<Database>, id: bigint) {
  return checkInsWithAuthor(db).where('check_in.server_id', '=', id).executeTakeFirst();
}

/** Newest visit first; among the same day, the later written first. */
export async function pageOfCheckIns(
  db: Kysely<Database>,
  by: { rovanId: bigint } | { placeId: bigint },
  page: PageRequest,
) {
  const column = 'rovanId' in by ? 'check_in.rovan_id' : 'check_in.check_in_place_id';
  const id = 'rovanId' in by ? by.rovanId : by.placeId;
  const rows = await checkInsWithAuthor(db)
    .where(column, '=', id)
    .orderBy('check_in.datetime', 'desc')
    .orderBy('check_in.server_id', 'desc')
    .limit(page.size)
    .offset(page.page * page.size)
    .execute();
  const counted = await db
    .selectFrom('check_in')
    .select(({ fn }) => fn.countAll<bigint>().as('total'))
    .where(column, '=', id)
    .executeTakeFirst();
  return { rows, total: Number(counted?.total ?? 0n) };
}
