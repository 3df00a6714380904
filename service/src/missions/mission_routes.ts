/*
 * Registers the endpoints for weekly missions, badges, challenges and prizes. A handler resolves
 * the session, parses the ids, and where a `rovanId` is sent checks that the car belongs to the
 * user before it queries anything. Query results then pass through the JSON builders, which also
 * turn missing completions into null. The GET and PUT of a challenge share one helper, and both
 * forms of the badge list share another.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireOwnRovan, sessionOf, type RovanRow } from '../http/auth';
import { notFound } from '../http/http_error';
import { idListOf, idOf, pageOf } from '../http/query_params';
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
  pageOfHistories,
  type MissionHistoryRow,
} from './mission_queries';
import {
  GROUP_NOT_FOUND,
  groupCompleteSchema,
  groupSchema,
  MISSION_NOT_FOUND,
  missionCompleteSchema,
  missionHistoriesSchema,
  missionsSchema,
  REWARD_NOT_FOUND,
  rewardSchema,
} from './mission_schemas';

export function registerMissionRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  // Attaches missions to completions with a single query for the distinct mission ids, then walks
  // `rows`, so the caller's order survives although `missionsByIds` sorts differently.
  async function historiesWithMissions(rows: MissionHistoryRow[], socialId: string) {
    const missions = await missionsByIds(db, [...new Set(rows.map((row) => row.mission_id))]);
    const byId = new Map(missions.map((mission) => [mission.server_id, mission]));
    return rows.map((row) => {
      const mission = byId.get(row.mission_id);
      // The nested mission is built with an undefined history, so its own `history` is null: the
      // completion is already the outer object. A completion whose mission row is gone keeps its
      // place with a null mission.
      return missionHistoryJson(
        row,
        socialId,
        mission === undefined ? null : missionJson(mission, undefined, socialId, context),
      );
    });
  }

  // This week's missions with the car's completion; the first one is the weekly mission.
  routes.get('/checkin/checkInMissions', { schema: missionsSchema }, async (request) => {
    const session = sessionOf(request);
    const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
    // This GET can write: when no stored mission covers the current time, a new four-week
    // challenge is created first.
    const missions = await ensureCurrentMission(db, context.now());
    // Loads the completions of all listed missions at once; a mission without an entry in the map
    // is shown with a null history.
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
  routes.get(
    '/checkin/checkInMissionHistories',
    { schema: missionHistoriesSchema },
    async (request) => {
      const session = sessionOf(request);
      const { query } = request;
      const rovan = requireOwnRovan(session, idOf(query.rovanId, '차량 ID'));
      const socialId = session.user.social_id;
      // The presence of the parameter, not its content, picks the answer's shape: an array here, a
      // page below.
      if (query.missionIds !== undefined) {
        const missionIds = idListOf(query.missionIds, '미션 ID');
        const histories = await historiesOf(db, rovan.server_id, missionIds);
        // Restores the requested order, drops repeated ids and skips missions the car has not
        // completed. Asking for 4,2,4,3 with 2 and 4 completed gives the completions of 4 and then
        // 2.
        const ordered = [...new Set(missionIds)].flatMap((id) => {
          const history = histories.get(id);
          return history === undefined ? [] : [history];
        });
        return historiesWithMissions(ordered, socialId);
      }
      const page = pageOf(query);
      const { rows, total } = await pageOfHistories(db, rovan.server_id, page);
      // `total` counts all the car's badges, so the page data describes the full list and not just
      // these rows.
      return pageJson(await historiesWithMissions(rows, socialId), page, total);
    },
  );

  routes.put('/checkin/checkInMission/:id', { schema: missionCompleteSchema }, async (request) => {
    const session = sessionOf(request);
    const missionId = idOf(request.params.id, '미션 ID');
    const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
    // Ownership of the car is checked before this lookup, so a user asking with someone else's car
    // is refused even when the mission does not exist.
    const mission = await findMission(db, missionId);
    if (mission === undefined) throw notFound(MISSION_NOT_FOUND);
    // Having nothing to record is not an error: the mission is then answered with a null history
    // and status 200.
    const history = await completeMission(db, mission, rovan, context.now());
    return missionJson(mission, history, session.user.social_id, context);
  });

  // Shared by both challenge routes; `complete` decides whether the challenge is put to
  // `completeGroup` or the stored completion is just read.
  async function groupResponse(
    groupId: bigint,
    rovan: RovanRow,
    socialId: string,
    complete: boolean,
  ) {
    const group = await findGroup(db, groupId);
    if (group === undefined) throw notFound(GROUP_NOT_FOUND);
    const history = complete
      ? await completeGroup(db, group, rovan, context.now())
      : await groupHistoryOf(db, rovan.server_id, group.server_id);
    // The history is settled before the mission ids are read, and an undefined one becomes null in
    // the answer.
    return groupJson(group, await groupMissionIds(db, group.server_id), history, socialId, context);
  }

  routes.get('/checkin/checkInMissionGroup/:id', { schema: groupSchema }, async (request) => {
    const session = sessionOf(request);
    const groupId = idOf(request.params.id, '챌린지 ID');
    const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
    return groupResponse(groupId, rovan, session.user.social_id, false);
  });

  // Differs from the GET only in passing true, so both answer with the same record.
  routes.put(
    '/checkin/checkInMissionGroup/:id',
    { schema: groupCompleteSchema },
    async (request) => {
      const session = sessionOf(request);
      const groupId = idOf(request.params.id, '챌린지 ID');
      const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
      return groupResponse(groupId, rovan, session.user.social_id, true);
    },
  );

  // A car that completed the challenge gets the claim page address with its own claim ticket.
  routes.get('/checkin/reward/:id', { schema: rewardSchema }, async (request) => {
    const session = sessionOf(request);
    // No `rovanId` is taken here: the car, if there is one, comes from the session.
    const reward = await findReward(db, idOf(request.params.id, '경품 ID'));
    if (reward === undefined) throw notFound(REWARD_NOT_FOUND);
    // A session without a car can still view the prize; it gets no ticket, and `rewardJson`
    // receives undefined.
    const ticket =
      session.rovan === null
        ? undefined
        : await claimTicketFor(context, session.rovan, reward.server_id);
    return rewardJson(reward, context, ticket);
  });
}
