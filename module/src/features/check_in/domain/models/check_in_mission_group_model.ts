/*
 * Talks to the check-in service about mission groups, rewards and mission completions, and turns
 * its reply text into typed objects. Each method checks its ids, writes them into the path or
 * query, awaits the request and hands the body to a decoder along with the target type's fromJson.
 * An id of 0n means there is nothing to ask about, so the method returns undefined or an empty
 * list without a request. Nothing is kept between calls.
 */
import { Api } from '../../../../common/domain/services/api_service';
import { integerText } from '../../../../common/json/number_text';
import { CheckInMissionGroup } from '../datas/check_in_mission_group';
import { CheckInMissionHistory } from '../datas/check_in_mission';
import { CheckInReward } from '../datas/check_in_reward';
import { decodeArray, decodeObject } from './service_reply';

/** Challenges (mission groups) and their prizes. */
export const CheckInMissionGroupModel = {
  async getCheckInMissionGroup(
    groupId: bigint,
    rovanId: bigint,
  ): Promise<CheckInMissionGroup | undefined> {
    if (groupId === 0n || rovanId === 0n) return undefined;
    const body = await Api.instance.get(
      `checkin/checkInMissionGroup/${integerText(groupId)}`,
      `rovanId=${integerText(rovanId)}`,
    );
    return decodeObject(body, CheckInMissionGroup.fromJson);
  },

  /** Asks the service to check the challenge for completion; the group comes back either way. */
  async checkMissionGroupComplete(
    groupId: bigint,
    rovanId: bigint,
  ): Promise<CheckInMissionGroup | undefined> {
    if (groupId === 0n || rovanId === 0n) return undefined;
    // The request body stays empty; the group id goes in the path, and the car and the sync mode
    // in the query.
    const body = await Api.instance.put(
      `checkin/checkInMissionGroup/${integerText(groupId)}`,
      '',
      `rovanId=${integerText(rovanId)}&sync=completable`,
    );
    return decodeObject(body, CheckInMissionGroup.fromJson);
  },

  async getCheckInReward(rewardId: bigint): Promise<CheckInReward | undefined> {
    if (rewardId === 0n) return undefined;
    const body = await Api.instance.get(`checkin/reward/${integerText(rewardId)}`);
    return decodeObject(body, CheckInReward.fromJson);
  },

  /** The car's completions of the given missions. */
  async getMissionHistories(
    rovanId: bigint,
    missionIds: readonly bigint[],
  ): Promise<CheckInMissionHistory[]> {
    if (rovanId === 0n || missionIds.length === 0) return [];
    // Ids 3n and 7n go out as missionIds=3,7, so one request covers them all.
    const ids = missionIds.map((id) => integerText(id)).join(',');
    const body = await Api.instance.get(
      'checkin/checkInMissionHistories',
      `rovanId=${integerText(rovanId)}&missionIds=${ids}`,
    );
    // CheckInMissionModel asks the same path with page=0 and decodes a page envelope; without a
    // page this expects a bare array, and decodeArray throws on any other JSON value.
    return decodeArray(body, CheckInMissionHistory.fromJson);
  },
};
