/*
 * Draws a pressable row with a medal picture and two lines of text, and hands each press to the
 * caller. It holds no state and does not navigate itself.
 */
import { appConfig } from '../../../config/app_config';
import { CheckInLinkRow } from './check_in_link_row';
import { NetworkImage } from './network_image';
import './check_in_badge_row_widget.css';

/** The way to the badges earned with weekly missions. */
export function CheckInBadgeRowWidget({ onPressed }: { onPressed: () => void }) {
  // The resource host is read while rendering, not at import, so the configuration is needed only
  // once the row is shown.
  return (
    <CheckInLinkRow
      className="badge-row"
      icon={
        <NetworkImage
          className="badge-row__medal"
          src={`${appConfig().resourceHost}/resources/images/graphic/ic_silvermedal_color.png`}
          width={44}
          height={44}
        />
      }
      onPress={onPressed}
    >
      <span className="badge-row__caption">매주 미션 달성하면 드려요</span>
      <span className="badge-row__title">받은 뱃지 보기</span>
    </CheckInLinkRow>
  );
}
