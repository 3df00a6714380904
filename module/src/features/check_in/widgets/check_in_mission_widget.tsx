/*
 * Draws the mission as one button and reports both its showing and its pressing to tracking. The
 * title and the completed flag are worked out once and shared by the drawing and the two events,
 * so the events carry the same title the user sees. The draw event is set up before the check that
 * may leave the card out.
 */
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import { checkInTracking } from '../../../common/domain/services/tracking/check_in_events';
import { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInMission } from '../domain/datas/check_in_mission';
import { useDrawEvent } from './draw_event';
import { _getColorFromHex, argbToCss, setDaysRemaining } from './check_in_mission_texts';
import { NetworkImage } from './network_image';
import { openMission } from '../routes/open_mission';
import './check_in_mission_widget.css';

export interface CheckInMissionWidgetProps {
  /**
   * Undefined draws nothing at all.
   */
  readonly checkInMission: CheckInMission | undefined;
  readonly rovan: VeRovan | undefined;
  /** Given to the place search so that its check-ins belong to the home's user and car. */
  readonly user: VeUser | undefined;
  readonly onCheckIn: () => void;
}

/** The week's mission with the time left, or the badge earned for it. */
export function CheckInMissionWidget({
  checkInMission: mission,
  rovan,
  user,
  onCheckIn,
}: CheckInMissionWidgetProps) {
  const completed = mission !== undefined && mission.history !== undefined;
  // Its title until completed, then its badge.
  const title = mission && (completed ? mission.badgeName : mission.title);
  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render. With no title it is given undefined instead of a callback.
  useDrawEvent(
    title === undefined
      ? undefined
      : () => void checkInTracking.home.missionCardShown(title, completed),
  );
  // An empty title is not undefined, so it still draws the card. Below this line both values are
  // known to be defined, which onPress relies on.
  if (mission === undefined || title === undefined) return null;

  // Undefined when the text is not hexadecimal; the label then gets no inline style and keeps its
  // stylesheet colour.
  const accent = _getColorFromHex(mission.subTxtColor);
  const onPress = () => {
    // Not awaited, so opening the mission does not wait for the event.
    void checkInTracking.home.missionCardClicked(title, completed);
    openMission(mission, { rovan, user, onCheckIn });
  };

  return (
    <button type="button" className="mission-card" onClick={onPress}>
      <NetworkImage
        className="mission-card__image"
        src={CheckInCategory.getMissionImage(mission)}
        width={52}
        height={52}
      />
      <span className="mission-card__texts">
        <span className="mission-card__line">
          <span
            className="mission-card__label"
            style={accent === undefined ? undefined : { color: argbToCss(accent) }}
          >
            {completed ? '' : '이번 주 미션'}
          </span>
          <span className="mission-card__days">{setDaysRemaining(mission)}</span>
        </span>
        <span className="mission-card__title">{title}</span>
      </span>
      <img
        className="mission-card__chevron"
        src="assets/system_icons/ic_chevron_right.png"
        alt=""
        width={20}
        height={20}
      />
    </button>
  );
}
