/*
 * Draws the badge list page from its state object, which loads the histories and notifies when
 * they arrive. The body has three outcomes: nothing while the histories are undefined, an
 * invitation when the list is empty, and tiles otherwise. Both ways back, the bar's button and the
 * back handler, go through `state.close()`.
 */
import { EmptyPageWidget } from '../../../../common/widgets/empty_page_widget';
import { useBackHandler } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { CheckInPageAppBar } from '../../widgets/check_in_page_app_bar';
import { CheckInBadgeWidget } from '../../widgets/check_in_badge_widget';
import type { CheckInBadgeListScreenState } from './check_in_badge_list_screen_state';
import './check_in_badge_list_screen.css';

function BadgeListBody({ state }: { state: CheckInBadgeListScreenState }) {
  const histories = state.checkInMissionHistories;
  // Loading or failed: nothing, as there is nothing true to say yet.
  if (histories === undefined) return null;
  // An empty array is a real answer, so the headline is drawn with a count of 0 above the
  // invitation.
  return (
    <div className="badge-list__scroll">
      <h2 className="badge-list__headline">
        <span className="badge-list__headline-line">내가 받은</span>
        <span className="badge-list__headline-line">{`체크인 뱃지는 ${histories.length}개`}</span>
      </h2>
      {histories.length === 0 ? (
        <div className="badge-list__empty">
          <EmptyPageWidget
            topMargin={0}
            description={'매주 달라지는 미션 장소를 체크인하면\n뱃지를 받을 수 있어요'}
            buttonText="체크인 하기"
            onButtonPressed={() => state.pressCheckIn()}
          />
        </div>
      ) : (
        <ul className="badge-list__tiles" aria-label="받은 뱃지 목록">
          {histories.map((history) => (
            <CheckInBadgeWidget key={String(history.serverId)} history={history} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** "받은 뱃지": the badges earned with weekly missions, or an invitation to check in. */
export function CheckInBadgeListScreen({ state }: { state: CheckInBadgeListScreenState }) {
  // Subscribes to the state; without it the page would keep its blank first body after the
  // histories arrive.
  useNotifier(state);
  useBackHandler(() => state.close());
  return (
    <div className="badge-list">
      <CheckInPageAppBar title="받은 뱃지" onBack={() => state.close()} />
      <BadgeListBody state={state} />
    </div>
  );
}
