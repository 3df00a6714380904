/*
 * Turns mission, challenge and prize rows into the objects the routes answer with, without
 * touching the database. Snake case columns become camel case fields, stored paths go through
 * `publicUrl`, and an absent completion becomes null. A mission nests its completion through
 * `missionHistoryJson`, while a challenge builds its own because it also carries the reward
 * status.
 */
import type { ServiceContext } from '../context';
import { withTicket } from '../rewards/claim_tickets';
import type {
  GroupHistoryRow,
  GroupRow,
  MissionHistoryRow,
  MissionRow,
  RewardRow,
} from './mission_queries';

/**
 * Just the address builder is asked for, so a route can pass its whole context.
 */
type Urls = Pick<ServiceContext, 'publicUrl'>;

/** A completion; its "mission" is given only where the reader needs it (badge list, id queries). */
export function missionHistoryJson<M>(history: MissionHistoryRow, socialId: string, mission: M) {
  return {
    serverId: history.server_id,
    socialId,
    rovanId: history.rovan_id,
    completedDateTime: history.completed_date_time,
    mission,
  };
}

/**
 * The nested completion gets a null `mission`, so a mission is not repeated inside itself;
 * `MissionRecord` allows nothing but null there.
 */
export function missionJson(
  mission: MissionRow,
  history: MissionHistoryRow | undefined,
  socialId: string,
  urls: Urls,
) {
  return {
    serverId: mission.server_id,
    title: mission.title,
    sub: mission.sub,
    subTxtColor: mission.sub_txt_color,
    start: mission.start_time,
    end: mission.end_time,
    missionIcon: urls.publicUrl(mission.mission_icon_path),
    badgeIcon: urls.publicUrl(mission.badge_icon_path),
    badgeName: mission.badge_name,
    history: history === undefined ? null : missionHistoryJson(history, socialId, null),
    missionGroupId: mission.mission_group_id,
  };
}

/**
 * The group row does not hold its mission ids, so the caller supplies them, and their order is
 * kept.
 */
export function groupJson(
  group: GroupRow,
  missionIds: bigint[],
  history: GroupHistoryRow | undefined,
  socialId: string,
  urls: Urls,
) {
  return {
    serverId: group.server_id,
    title: group.title,
    sub: group.sub,
    detailUrl: urls.publicUrl(group.detail_path),
    start: group.start_time,
    end: group.end_time,
    missionIds,
    history:
      history === undefined
        ? null
        : {
            serverId: history.server_id,
            socialId,
            rovanId: history.rovan_id,
            completedDateTime: history.completed_date_time,
            rewardStatus: history.reward_status,
          },
    rewardId: group.reward_id,
  };
}

/** `ticket`: the reader's claim ticket, carried by the claim page address. */
export function rewardJson(reward: RewardRow, urls: Urls, ticket?: string) {
  // `closed` is a bigint column, so it is compared with `0n`: under strict comparison `0n !== 0`
  // is true, and an open prize would be shown as closed.
  return {
    title: reward.title,
    sub: reward.sub,
    prizeImageUrl: urls.publicUrl(reward.prize_image_path),
    inputFormUrl: withTicket(urls.publicUrl(reward.input_form_path), ticket),
    serverId: reward.server_id,
    closed: reward.closed !== 0n,
  };
}
