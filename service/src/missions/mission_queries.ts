/*
 * Reads and writes the tables of missions, challenges, completions and prizes. Each function works
 * on the handle it is given, so passing a transaction makes its statements part of that
 * transaction. Times are compared as text, which gives the right order only while both sides share
 * the same fixed-width Seoul form. Single lookups resolve to undefined when no row matches, and
 * the caller decides whether that is an error. Storing a challenge follows its keys: prize first,
 * then group, then missions.
 */
import type { Insertable, Kysely, Selectable } from 'kysely';
import type {
  CheckInMissionGroupHistoryTable,
  CheckInMissionGroupTable,
  CheckInMissionHistoryTable,
  CheckInMissionTable,
  CheckInRewardTable,
  Database,
} from '../db/schema';
import type { PageRequest } from '../json/page';

export type MissionRow = Selectable<CheckInMissionTable>;
export type MissionHistoryRow = Selectable<CheckInMissionHistoryTable>;
export type GroupRow = Selectable<CheckInMissionGroupTable>;
export type GroupHistoryRow = Selectable<CheckInMissionGroupHistoryTable>;
export type RewardRow = Selectable<CheckInRewardTable>;

/** The reward status of a challenge completed while its prize is still open. */
export const REWARDABLE = 'REWARDABLE';

/** Missions whose week holds the given Seoul time, earliest first. */
export function missionsAt(db: Kysely<Database>, seoulTime: string): Promise<MissionRow[]> {
  // Both ends are inclusive: a mission stored with the end 2026-12-20T23:59:59 still matches at
  // that second and no longer at 2026-12-21T00:00:00.
  return db
    .selectFrom('check_in_mission')
    .selectAll()
    .where('start_time', '<=', seoulTime)
    .where('end_time', '>=', seoulTime)
    .orderBy('start_time')
    .orderBy('server_id')
    .execute();
}

/**
 * An unknown id gives undefined, which the completion route turns into a 404.
 */
export function findMission(db: Kysely<Database>, id: bigint): Promise<MissionRow | undefined> {
  return db
    .selectFrom('check_in_mission')
    .selectAll()
    .where('server_id', '=', id)
    .executeTakeFirst();
}

/**
 * Rows come back by start time, not in the order of `ids`; unknown ids are simply absent and a
 * repeated id gives one row. Callers that need another order must index the result, as
 * `historiesWithMissions` does.
 */
export function missionsByIds(db: Kysely<Database>, ids: readonly bigint[]): Promise<MissionRow[]> {
  // Answers without a query, so `in` is not built with an empty list.
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('check_in_mission')
    .selectAll()
    .where('server_id', 'in', [...ids])
    .orderBy('start_time')
    .orderBy('server_id')
    .execute();
}

/**
 * Sorting by start time puts the ids in week order, which is the order the challenge answer shows
 * them in.
 */
export function groupMissionIds(db: Kysely<Database>, groupId: bigint): Promise<bigint[]> {
  return db
    .selectFrom('check_in_mission')
    .select('server_id')
    .where('mission_group_id', '=', groupId)
    .orderBy('start_time')
    .orderBy('server_id')
    .execute()
    .then((rows) => rows.map((row) => row.server_id));
}

/** The car's completions of the given missions, by mission id. */
export async function historiesOf(
  db: Kysely<Database>,
  rovanId: bigint,
  missionIds: readonly bigint[],
): Promise<Map<bigint, MissionHistoryRow>> {
  // No ids means no completions, and again no `in` over an empty list.
  if (missionIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('check_in_mission_history')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .where('mission_id', 'in', [...missionIds])
    .execute();
  // Bigint keys compare by value in a Map, so an id parsed from a request finds its entry. Two
  // rows for one mission would collapse into the one read last.
  return new Map(rows.map((row) => [row.mission_id, row]));
}

export function findGroup(db: Kysely<Database>, id: bigint): Promise<GroupRow | undefined> {
  return db
    .selectFrom('check_in_mission_group')
    .selectAll()
    .where('server_id', '=', id)
    .executeTakeFirst();
}

/**
 * Just reads a recorded completion; undefined means none has been stored for this car and
 * challenge.
 */
export function groupHistoryOf(
  db: Kysely<Database>,
  rovanId: bigint,
  groupId: bigint,
): Promise<GroupHistoryRow | undefined> {
  return db
    .selectFrom('check_in_mission_group_history')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .where('group_id', '=', groupId)
    .executeTakeFirst();
}

export function findReward(db: Kysely<Database>, id: bigint): Promise<RewardRow | undefined> {
  return db
    .selectFrom('check_in_reward')
    .selectAll()
    .where('server_id', '=', id)
    .executeTakeFirst();
}

/** The car's badges, newest completion first, and how many there are. */
export async function pageOfHistories(
  db: Kysely<Database>,
  rovanId: bigint,
  page: PageRequest,
): Promise<{ rows: MissionHistoryRow[]; total: number }> {
  // The id breaks ties between equal completion times, so rows do not move between pages. Page
  // numbers start at 0: page 2 with size 20 skips 40 rows.
  const rows = await db
    .selectFrom('check_in_mission_history')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .orderBy('completed_date_time', 'desc')
    .orderBy('server_id', 'desc')
    .limit(page.size)
    .offset(page.page * page.size)
    .execute();
  // Counts all the car's completions, not just the page. It is a second statement, so outside a
  // transaction a completion stored in between can raise the total above what the rows reflect.
  const counted = await db
    .selectFrom('check_in_mission_history')
    .select(({ fn }) => fn.countAll<bigint>().as('total'))
    .where('rovan_id', '=', rovanId)
    .executeTakeFirst();
  // The count is read as a bigint and converted, because the result promises a plain number.
  return { rows, total: Number(counted?.total ?? 0n) };
}

/** The car's earliest check-in at a place of the category with a visit date inside the period. */
export function firstCheckInOfCategory(
  db: Kysely<Database>,
  rovanId: bigint,
  category: string,
  period: { start: string; end: string },
): Promise<{ server_id: bigint } | undefined> {
  // The category lives on the place, hence the join. Both limits are inclusive, so a visit dated
  // 2026-12-14T00:00:00 counts for a period starting at that very second. Equal visit dates are
  // settled by the lower id, which makes the chosen check-in predictable.
  return db
    .selectFrom('check_in')
    .innerJoin('check_in_place', 'check_in_place.server_id', 'check_in.check_in_place_id')
    .select('check_in.server_id')
    .where('check_in.rovan_id', '=', rovanId)
    .where('check_in_place.category', '=', category)
    .where('check_in.datetime', '>=', period.start)
    .where('check_in.datetime', '<=', period.end)
    .orderBy('check_in.datetime')
    .orderBy('check_in.server_id')
    .limit(1)
    .executeTakeFirst();
}

/** Records the completion and marks the check-in that earned it. Run it inside a transaction. */
export async function insertMissionHistory(
  db: Kysely<Database>,
  history: Insertable<CheckInMissionHistoryTable>,
  checkInId: bigint,
): Promise<MissionHistoryRow> {
  // The stored row is returned in full because the answer needs its generated id.
  const row = await db
    .insertInto('check_in_mission_history')
    .values(history)
    .returningAll()
    .executeTakeFirstOrThrow();
  // Links the check-in to the mission it completed. Without a surrounding transaction, a failure
  // here would leave a completion with no marked check-in. A `checkInId` that matches no row
  // changes nothing and raises no error.
  await db
    .updateTable('check_in')
    .set({ mission_id: history.mission_id })
    .where('server_id', '=', checkInId)
    .execute();
  return row;
}

/**
 * Stores the completion as given; whether the challenge is really finished, and with which reward
 * status, must be settled before the call.
 */
export function insertGroupHistory(
  db: Kysely<Database>,
  history: Insertable<CheckInMissionGroupHistoryTable>,
): Promise<GroupHistoryRow> {
  return db
    .insertInto('check_in_mission_group_history')
    .values(history)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Leaves out the columns `insertChallenge` fills in itself, since they depend on ids that exist
 * only after the inserts.
 */
export interface NewChallenge {
  reward: Omit<Insertable<CheckInRewardTable>, 'input_form_path'>;
  group: Omit<Insertable<CheckInMissionGroupTable>, 'detail_path' | 'reward_id'>;
  /**
   * Array order is insertion order and the order of the returned `missionIds`, so list the
   * missions in week order.
   */
  missions: Omit<Insertable<CheckInMissionTable>, 'mission_group_id'>[];
  /** page addresses, which hold the new rows' ids */
  claimPath: (rewardId: bigint) => string;
  detailPath: (groupId: bigint) => string;
}

/** Stores a challenge with its prize and missions. Run it inside a transaction. */
export async function insertChallenge(
  db: Kysely<Database>,
  challenge: NewChallenge,
): Promise<{ groupId: bigint; rewardId: bigint; missionIds: bigint[] }> {
  // The prize goes first because the group row needs its id. The claim address contains that same
  // id, which is known only after the insert, so the update below writes the final path.
  const { server_id: rewardId } = await db
    .insertInto('check_in_reward')
    .values({ ...challenge.reward, input_form_path: '' })
    .returning('server_id')
    .executeTakeFirstOrThrow();
  await db
    .updateTable('check_in_reward')
    .set({ input_form_path: challenge.claimPath(rewardId) })
    .where('server_id', '=', rewardId)
    .execute();
  // The group follows the same two steps, as its detail address contains the group id.
  const { server_id: groupId } = await db
    .insertInto('check_in_mission_group')
    .values({ ...challenge.group, detail_path: '', reward_id: rewardId })
    .returning('server_id')
    .executeTakeFirstOrThrow();
  await db
    .updateTable('check_in_mission_group')
    .set({ detail_path: challenge.detailPath(groupId) })
    .where('server_id', '=', groupId)
    .execute();
  const missionIds: bigint[] = [];
  // Inserts one mission at a time and waits for each, so the collected ids line up with
  // `challenge.missions`.
  for (const mission of challenge.missions) {
    const row = await db
      .insertInto('check_in_mission')
      .values({ ...mission, mission_group_id: groupId })
      .returning('server_id')
      .executeTakeFirstOrThrow();
    missionIds.push(row.server_id);
  }
  return { groupId, rewardId, missionIds };
}
