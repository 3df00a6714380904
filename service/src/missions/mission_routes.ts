import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireOwnRovan, sessionOf, type RovanRow } from '../http/auth';
import { notFound } from '../http/http_error';
import {
  pageRequest,
  requiredId,
  requiredIdList,
  requireMarker,
  type Params,
} from '../http/query_params';
import { pageJson } from '../json/page';
import { claimTicketFor } from '../rewards/claim_tickets';
import { completeGroup, completeMission } from './completion';
import { ensureCurrentMission } from './mission_plan';
import { groupJson, missionHistoryJson, missionJson, rewardJson } from './mission_json';
import {
  findGroup,
  findMission,
  findReward,
  groupHistoryOf,
  groupMissionIds,
  historiesOf,
  missionsByIds,
  type MissionHistoryRow,
} from './mission_queries';

export function registerMissionRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  async function historiesWithMissions(rows: MissionHistoryRow[], socialId: string) {
    const missions = await missionsByIds(db, [...new Set(rows.map((row) => row.mission_id))]);
    const byId = new Map(missions.map((mission) => [mission.server_id, mission]));
    return rows.map((row) => {
      const mission = byId.get(row.mission_id);
      return missionHistoryJson(
        row,
        socialId,
        mission === undefined ? null : missionJson(mission, undefined, socialId, context),
      );
    });
  }

  // This week's missions with the car's completion; the first one is the weekly mission.
  app.get('/checkin/checkInMissions', async (request) => {
    const session = sessionOf(request);
    const rovan = requireOwnRovan(session, requiredId(request.query as Params, 'rovanId'));
    const missions = await ensureCurrentMission(db, context.now());
    const histories = await historiesOf(
      db,
      rovan.server_id,
      missions.map((mission) => mission.server_id),
    );
    return missions.map((mission) =>
      missionJson(mission, histories.get(mission.server_id), session.user.social_id, context),
    );
  });

  // With missionIds: those missions' completions as an array; otherwise every badge, newest first, paged.
  app.get('/checkin/checkInMissionHistories', async (request) => {
    const session = sessionOf(request);
    const params = request.query as Params;
    const rovan = requireOwnRovan(session, requiredId(params, 'rovanId'));
    const socialId = session.user.social_id;
    if (params['missionIds'] !== undefined) {
      const missionIds = requiredIdList(params, 'missionIds', '미션 ID');
      const histories = await historiesOf(db, rovan.server_id, missionIds);
      const ordered = [...new Set(missionIds)].flatMap((id) => {
        const history = histories.get(id);
        return history === undefined ? [] : [history];
      });
      return historiesWithMissions(ordered, socialId);
    }
    const page = pageRequest(params);
    const rows = await db
      .selectFrom('check_in_mission_history')
      .selectAll()
      .where('rovan_id', '=', rovan.server_id)
      .orderBy('completed_date_time', 'desc')
      .orderBy('server_id', 'desc')
      .limit(page.size)
      .offset(page.page * page.size)
      .execute();
    const counted = await db
      .selectFrom('check_in_mission_history')
      .select(({ fn }) => fn.countAll<bigint>().as('total'))
      .where('rovan_id', '=', rovan.server_id)
      .executeTakeFirst();
    return pageJson(
      await historiesWithMissions(rows, socialId),
      page,
      Number(counted?.total ?? 0n),
    );
  });

  app.put('/checkin/checkInMission/:id', async (request) => {
    const session = sessionOf(request);
    const params = request.query as Params;
    const missionId = requiredId(request.params as Params, 'id', '미션 ID');
    const rovan = requireOwnRovan(session, requiredId(params, 'rovanId'));
    requireMarker(params, 'sync', 'completable');
    const mission = await findMission(db, missionId);
    if (mission === undefined) throw notFound('미션을 찾을 수 없습니다.');
    const history = await completeMission(db, mission, rovan, context.now());
    return missionJson(mission, history, session.user.social_id, context);
  });

  async function groupResponse(
    groupId: bigint,
    rovan: RovanRow,
    socialId: string,
    complete: boolean,
  ) {
    const group = await findGroup(db, groupId);
    if (group === undefined) throw notFound('챌린지를 찾을 수 없습니다.');
    const history = complete
      ? await completeGroup(db, group, rovan, context.now())
      : await groupHistoryOf(db, rovan.server_id, group.server_id);
    return groupJson(group, await groupMissionIds(db, group.server_id), history, socialId, context);
  }

  app.get('/checkin/checkInMissionGroup/:id', async (request) => {
    const session = sessionOf(request);
    const groupId = requiredId(request.params as Params, 'id', '챌린지 ID');
    const rovan = requireOwnRovan(session, requiredId(request.query as Params, 'rovanId'));
    return groupResponse(groupId, rovan, session.user.social_id, false);
  });

  app.put('/checkin/checkInMissionGroup/:id', async (request) => {
    const session = sessionOf(request);
    const params = request.query as Params;
    const groupId = requiredId(request.params as Params, 'id', '챌린지 ID');
    const rovan = requireOwnRovan(session, requiredId(params, 'rovanId'));
    requireMarker(params, 'sync', 'completable');
    return groupResponse(groupId, rovan, session.user.social_id, true);
  });

  // A car that completed the challenge gets the claim page address with its own claim ticket.
  app.get('/checkin/reward/:id', async (request) => {
    const session = sessionOf(request);
    const reward = await findReward(db, requiredId(request.params as Params, 'id', '경품 ID'));
    if (reward === undefined) throw notFound('경품 정보를 찾을 수 없습니다.');
    const ticket =
      session.rovan === null
        ? undefined
        : await claimTicketFor(context, session.rovan, reward.server_id);
    return rewardJson(reward, context, ticket);
  });
}
