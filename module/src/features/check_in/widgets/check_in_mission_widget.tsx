import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import { Tracking } from '../../../common/domain/services/tracking_service';
import { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInMission } from '../domain/datas/check_in_mission';
import { openBadgeList, openPlaceSearch } from '../screens/check_in_routes';
import { useDrawEvent } from './draw_event';
import { _getColorFromHex, argbToCss, setDaysRemaining } from './check_in_mission_texts';
import { NetworkImage } from './network_image';
import './check_in_mission_widget.css';

export interface CheckInMissionWidgetProps {
  readonly checkInMission: CheckInMission | undefined;
  readonly rovan: VeRovan | undefined;
  /** Given to the place search so that its check-ins belong to the home's user and car. */
  readonly user: VeUser | undefined;
  readonly onCheckIn: () => void;
}

/** The analytics item of a mission: its title until completed, then its badge. */
export function missionTrackingItem(mission: CheckInMission): { item: string; code: string } {
  return mission.history === undefined
    ? { item: mission.title, code: 'mission' }
    : { item: mission.badgeName, code: 'badge' };
}

/** The week's mission with the time left, or the badge earned for it. */
export function CheckInMissionWidget({
  checkInMission: mission,
  rovan,
  user,
  onCheckIn,
}: CheckInMissionWidgetProps) {
  const tracking = mission === undefined ? undefined : missionTrackingItem(mission);
  useDrawEvent(
    tracking &&
      (() => void Tracking.instance.checkIn.eventItemShow('Home', tracking.item, tracking.code)),
  );
  if (mission === undefined || tracking === undefined) return null;

  const completed = mission.history !== undefined;
  const accent = _getColorFromHex(mission.subTxtColor);
  const onPress = () => {
    void Tracking.instance.checkIn.eventItemClick('Home', tracking.item, tracking.code);
    if (completed) void openBadgeList({ rovan });
    else {
      const category = CheckInCategory.getCategoryByMission(mission);
      void openPlaceSearch({ rovan, user, category, onCheckIn }, { fullscreenDialog: false });
    }
  };

  return (
    <button type="button" className="mission-card" onClick={onPress}>
      <NetworkImage
        className="mission-card-image"
        src={CheckInCategory.getMissionImage(mission)}
        width={52}
        height={52}
      />
      <span className="mission-card-texts">
        <span className="mission-card-line">
          <span
            className="mission-card-label"
            style={accent === undefined ? undefined : { color: argbToCss(accent) }}
          >
            {completed ? '' : '이번 주 미션'}
          </span>
          <span className="mission-card-days">{setDaysRemaining(mission)}</span>
        </span>
        <span className="mission-card-title">{completed ? mission.badgeName : mission.title}</span>
      </span>
      <img
        className="mission-card-chevron"
        src="assets/system_icons/ic_chevron_right.png"
        alt=""
        width={20}
        height={20}
      />
    </button>
  );
}
