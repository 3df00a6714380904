import { Method } from '../../../../common/domain/services/method_service';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../../common/domain/services/tracking/check_in_events';
import { CheckInMissionGroupModel } from '../../domain/models/check_in_mission_group_model';
import { CheckInMissionModel } from '../../domain/models/check_in_mission_model';
import {
  showChallengeCompletePopup,
  showMissionCompletePopup,
} from './check_in_home_completion_popups';
import { CheckInHomeData, reportFailure } from './check_in_home_data';

/**
 * After a check-in: asks whether the weekly mission and then the challenge are complete, and
 * shows the badge popup and the prize or clap popup.
 */
export abstract class CheckInHomeCompletion extends CheckInHomeData {
  /** The mission named by the start-up data; stands in while there is no current mission. */
  missionId = 0n;

  /**
   * Asks the service whether the current weekly mission is now complete. The start-up
   * `missionId` stands in only while there is no current mission, and no answer leaves the
   * current mission in place.
   */
  async checkMissionComplete(): Promise<void> {
    const missionId = this.checkInMission?.serverId ?? this.missionId;
    const mission = await CheckInMissionModel.checkMissionComplete(missionId, this.rovanId);
    if (mission === undefined) return;
    this.checkInMission = mission;
    this.notifyListeners();
    if (mission.history === undefined) return;
    void checkInTracking.screen(CheckInScreen.missionComplete);
    showMissionCompletePopup(mission, () => {
      this.checkMissionGroupComplete().catch(reportFailure('checking the challenge'));
    });
  }

  /**
   * Asks the service whether the challenge is now complete. The popup waits for the reload of
   * the histories, so that it counts the week just completed.
   */
  async checkMissionGroupComplete(): Promise<void> {
    const group = await CheckInMissionGroupModel.checkMissionGroupComplete(
      this.checkInMission?.missionGroupId ?? 0n,
      this.rovanId,
    );
    this.checkInMissionGroup = group;
    this.notifyListeners();
    const reload = this.getMissionGroupHistories();
    if (group?.history === undefined) return;
    await reload;
    showChallengeCompletePopup({
      rewardable: group.history.rewardStatus === 'REWARDABLE',
      reward: this.checkInReward,
      weeks: this.missionHistories?.length ?? 0,
      onClaim: (inputFormUrl) => {
        void Method.instance.openWebPage(inputFormUrl, 'fullUri');
      },
    });
  }
}
