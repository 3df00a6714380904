/*
 * Draws the first home tab entirely from the CheckInHomeState it is handed, keeping no state of
 * its own, so it changes when the home screen redraws it. The header and the card below it wait on
 * separate loading checks, which lets the headline appear while the card is still a placeholder.
 * Taps and finished check-ins go back to the same state object through its methods and callbacks.
 */
import { CheckInBadgeRowWidget } from '../../widgets/check_in_badge_row_widget';
import { CheckInMissionRewardWidget } from '../../widgets/check_in_mission_reward_widget';
import { CheckInMissionWidget } from '../../widgets/check_in_mission_widget';
import { CheckInHomeRecentCheckIns } from './check_in_home_recent_check_ins';
import { CheckInHomeSkeleton } from './check_in_home_skeleton';
import type { CheckInHomeState } from './check_in_home_state';
import './check_in_home_my_tab.css';

function MissionHeader({ state }: { state: CheckInHomeState }) {
  if (state.isMissionHeaderLoading) {
    return (
      <div className="home-my-tab__mission-header" aria-busy="true" aria-label="불러오는 중">
        <CheckInHomeSkeleton width={128} height={24} barHeight={18} />
        <CheckInHomeSkeleton width={176} height={32} barHeight={26} />
      </div>
    );
  }
  // Without a mission the headline falls back to the total, so a count of 0 reads "총 0개". With
  // one, a missing history means the week is still open and a present one means success.
  const mission = state.checkInMission;
  return (
    <div className="home-my-tab__mission-header">
      <p className="home-my-tab__mission-caption">
        {mission === undefined ? '나의 누적 체크인' : '매주 장소 체크인하기'}
      </p>
      <h2 className="home-my-tab__headline">
        {mission === undefined ? (
          `총 ${state.checkInCount}개`
        ) : (
          <>
            <span className="home-my-tab__headline-week">{state.getWeekOfMonth()}</span>
            {mission.history === undefined ? ' 진행 중' : ' 성공!'}
          </>
        )}
      </h2>
    </div>
  );
}

// Missions come in challenges, so the placeholder takes the challenge card's size.
const CHALLENGE_CARD_HEIGHT = 239;

function MissionCard({ state }: { state: CheckInHomeState }) {
  // Tested before the group is read, because an undefined group also stands for "no challenge":
  // without this order the plain mission card could show first and then be swapped.
  if (state.isLoading('challenge')) {
    return (
      <div className="home-my-tab__mission-card">
        <CheckInHomeSkeleton height={CHALLENGE_CARD_HEIGHT} radius={16} />
      </div>
    );
  }
  const cardInputs = { rovan: state.rovan, user: state.user, onCheckIn: state.onCheckIn };
  const group = state.checkInMissionGroup;
  // A group takes precedence over a single mission. With neither, nothing is drawn, not even the
  // wrapper.
  if (group === undefined) {
    if (state.checkInMission === undefined) return null;
    return (
      <div className="home-my-tab__mission-card">
        <CheckInMissionWidget checkInMission={state.checkInMission} {...cardInputs} />
      </div>
    );
  }
  return (
    <div className="home-my-tab__mission-card">
      <CheckInMissionRewardWidget
        checkInMission={state.checkInMission}
        checkInMissionGroup={group}
        missionHistories={state.missionHistories}
        checkInReward={state.checkInReward}
        {...cardInputs}
      />
    </div>
  );
}

/** "나의 체크인": the weekly mission or challenge, the recent check-ins and the badges. */
export function CheckInHomeMyTab({ state }: { state: CheckInHomeState }) {
  return (
    <div className="home-my-tab">
      <MissionHeader state={state} />
      <MissionCard state={state} />
      <CheckInHomeRecentCheckIns state={state} />
      <div className="home-my-tab__badge-row">
        <CheckInBadgeRowWidget onPressed={() => state.pressBadgeRow()} />
      </div>
      <div className="home-my-tab__fab-space" aria-hidden="true" />
    </div>
  );
}
