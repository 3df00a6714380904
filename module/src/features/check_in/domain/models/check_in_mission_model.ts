import { Api, errorMessage } from '../../../../common/domain/services/api_service';
import { integerText } from '../../../../common/json/number_text';
import { CheckInMission } from '../datas/check_in_mission';
import { CheckInMissionHistory } from '../datas/check_in_mission';
import { decodeArray, decodeListPage, decodeObject } from './service_reply';

/** Weekly missions and the car's completions of them. */
export const CheckInMissionModel = {
  async getCheckInMissions(rovanId: bigint): Promise<CheckInMission[]> {
    if (rovanId === 0n) return [];
    const body = await Api.instance.get(
      'checkin/checkInMissions',
      `rovanId=${integerText(rovanId)}`,
    );
    return decodeArray(body, CheckInMission.fromJson);
  },

  /** The first page of the car's completed missions (its badges). */
  async getCheckInMissionHistories(rovanId: bigint): Promise<CheckInMissionHistory[]> {
    if (rovanId === 0n) return [];
    const body = await Api.instance.get(
      'checkin/checkInMissionHistories',
      `page=0&rovanId=${integerText(rovanId)}`,
    );
    return decodeListPage(body, CheckInMissionHistory.fromJson);
  },

  /**
   * Asks the service to check the mission for completion. The result is the mission, with its
   * new history when it is now complete, or none when the service answers with an error.
   */
  async checkMissionComplete(
    missionId: bigint,
    rovanId: bigint,
  ): Promise<CheckInMission | undefined> {
    if (missionId === 0n || rovanId === 0n) return undefined;
    const body = await Api.instance.put(
      `checkin/checkInMission/${integerText(missionId)}`,
      '',
      `rovanId=${integerText(rovanId)}&sync=completable`,
    );
    if (errorMessage(body) !== '') return undefined;
    return decodeObject(body, CheckInMission.fromJson);
  },
};
