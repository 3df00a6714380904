import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { RovanRow } from '../http/auth';
import { seoulDateTimeText } from '../time/seoul_time';
import {
  findReward,
  firstCheckInOfCategory,
  groupHistoryOf,
  groupMissionIds,
  historiesOf,
  insertGroupHistory,
  insertMissionHistory,
  missionsByIds,
  REWARDABLE,
  type GroupHistoryRow,
  type GroupRow,
  type MissionHistoryRow,
  type MissionRow,
} from './mission_queries';

const REWARD_CLOSED = 'CLOSED';

/** Whether a Seoul time lies inside the mission's week. */
function inWeek(mission: MissionRow, seoulTime: string): boolean {
  return seoulTime >= mission.start_time && seoulTime <= mission.end_time;
}

/**
 * A mission is complete once the car has a check-in of the mission's category dated inside the
 * mission's week, asked while that week runs: a visit dated back into a past week earns nothing.
 * The completion is recorded once; asking again answers the same record.
 */
export async function completeMission(
  db: Kysely<Database>,
  mission: MissionRow,
  rovan: RovanRow,
  now: Date,
): Promise<MissionHistoryRow | undefined> {
  return db.transaction().execute(async (trx) => {
    const recorded = (await historiesOf(trx, rovan.server_id, [mission.server_id])).get(
      mission.server_id,
    );
    if (recorded !== undefined) return recorded;
    const time = seoulDateTimeText(now);
    if (!inWeek(mission, time)) return undefined;
    const qualifying = await firstCheckInOfCategory(trx, rovan.server_id, mission.category, {
      start: mission.start_time,
      end: mission.end_time,
    });
    if (qualifying === undefined) return undefined;
    return insertMissionHistory(
      trx,
      {
        mission_id: mission.server_id,
        rovan_id: rovan.server_id,
        user_id: rovan.user_id,
        completed_date_time: time,
      },
      qualifying.server_id,
    );
  });
}

/**
 * A challenge is complete once every one of its missions has the car's completion, each recorded
 * inside its own week (earlier data may hold completions recorded later).
 */
export async function completeGroup(
  db: Kysely<Database>,
  group: GroupRow,
  rovan: RovanRow,
  now: Date,
): Promise<GroupHistoryRow | undefined> {
  return db.transaction().execute(async (trx) => {
    const recorded = await groupHistoryOf(trx, rovan.server_id, group.server_id);
    if (recorded !== undefined) return recorded;
    const missions = await missionsByIds(trx, await groupMissionIds(trx, group.server_id));
    const histories = await historiesOf(
      trx,
      rovan.server_id,
      missions.map((mission) => mission.server_id),
    );
    const completedInWeek = (mission: MissionRow) => {
      const history = histories.get(mission.server_id);
      return history !== undefined && inWeek(mission, history.completed_date_time);
    };
    if (missions.length === 0 || !missions.every(completedInWeek)) return undefined;
    const reward = await findReward(trx, group.reward_id);
    return insertGroupHistory(trx, {
      group_id: group.server_id,
      rovan_id: rovan.server_id,
      user_id: rovan.user_id,
      completed_date_time: seoulDateTimeText(now),
      reward_status: reward === undefined || reward.closed !== 0n ? REWARD_CLOSED : REWARDABLE,
    });
  });
}
