import type { Kysely, Selectable } from 'kysely';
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

/** Missions whose week holds the given Seoul time, earliest first. */
export function missionsAt(db: Kysely<Database>, seoulTime: string): Promise<MissionRow[]> {
  return db
    .selectFrom('check_in_mission')
    .selectAll()
    .where('start_time', '<=', seoulTime)
    .where('end_time', '>=', seoulTime)
    .orderBy('start_time')
    .orderBy('server_id')
    .execute();
}

export function findMission(db: Kysely<Database>, id: bigint): Promise<MissionRow | undefined> {
  return db
    .selectFrom('check_in_mission')
    .selectAll()
    .where('server_id', '=', id)
    .executeTakeFirst();
}

export function missionsByIds(db: Kysely<Database>, ids: readonly bigint[]): Promise<MissionRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('check_in_mission')
    .selectAll()
    .where('server_id', 'in', [...ids])
    .orderBy('start_time')
    .orderBy('server_id')
    .execute();
}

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
  if (missionIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('check_in_mission_history')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .where('mission_id', 'in', [...missionIds])
    .execute();
  return new Map(rows.map((row) => [row.mission_id, row]));
}

export function findGroup(db: Kysely<Database>, id: bigint): Promise<GroupRow | undefined> {
  return db
    .selectFrom('check_in_mission_group')
    .selectAll()
    .where('server_id', '=', id)
    .executeTakeFirst();
}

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
  const rows = await db
    .selectFrom('check_in_mission_history')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .orderBy('completed_date_time', 'desc')
    .orderBy('server_id', 'desc')
    .limit(page.size)
    .offset(page.page * page.size)
    .execute();
  const counted = await db
    .selectFrom('check_in_mission_history')
    .select(({ fn }) => fn.countAll<bigint>().as('total'))
    .where('rovan_id', '=', rovanId)
    .executeTakeFirst();
  return { rows, total: Number(counted?.total ?? 0n) };
}
