/*
 * Renders one list item from a mission history: the picture and name come from its mission, the
 * date line from its completion time. It has to sit inside a list element.
 */
import type { CheckInMissionHistory } from '../domain/datas/check_in_mission';
import { receivedDateText } from './check_in_badge_texts';
import { NetworkImage } from './network_image';
import './check_in_badge_widget.css';

/** One earned badge: its picture, its name and the day it was received. Not pressable. */
export function CheckInBadgeWidget({ history }: { history: CheckInMissionHistory }) {
  // The mission may be absent. The tile then still shows its date, with an empty name and an empty
  // picture source.
  const mission = history.mission;
  return (
    <li className="badge-tile">
      <NetworkImage
        className="badge-tile__icon"
        src={mission?.badgeIcon ?? ''}
        width={64}
        height={64}
      />
      <div className="badge-tile__texts">
        <p className="badge-tile__name">{mission?.badgeName ?? ''}</p>
        <p className="badge-tile__date">{receivedDateText(history.completedDateTime)}</p>
      </div>
    </li>
  );
}
