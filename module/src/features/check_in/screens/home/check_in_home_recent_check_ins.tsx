/*
 * Draws the recent check-ins block of the home's first tab in one of three forms: a skeleton while
 * they load, an invitation when there are none, or the list with its link to the full history. The
 * state object supplies the data and receives the taps, and a change made inside a card is passed
 * on through its onCheckInsChanged. Showing the list is also reported to tracking.
 */
import { EmptyPageWidget } from '../../../../common/widgets/empty_page_widget';
import { checkInTracking } from '../../../../common/domain/services/tracking/check_in_events';
import { CheckInHistoryWidget } from '../../widgets/check_in_history_widget';
import { showDateFlags } from '../../widgets/check_in_history_texts';
import { useDrawEvent } from '../../widgets/draw_event';
import { CheckInHomeSkeleton } from './check_in_home_skeleton';
import type { CheckInHomeState } from './check_in_home_state';
import './check_in_home_recent_check_ins.css';

/**
 * Mirrors the layout of the loaded list, dividers and link included, with two card outlines, so
 * the page moves little when the real cards replace it.
 */
function RecentSkeleton() {
  return (
    <section className="home-recent" aria-busy="true" aria-label="최근 체크인 불러오는 중">
      <hr className="home-recent__divider" />
      <div className="home-recent__heading">
        <CheckInHomeSkeleton width={96} height={26} barHeight={20} />
      </div>
      <div className="home-recent__list">
        {[0, 1].map((index) => (
          <div key={index} className="home-recent__skeleton-card">
            <CheckInHomeSkeleton width={120} height={32} barHeight={14} />
            <div className="home-recent__skeleton-place">
              <CheckInHomeSkeleton width={36} height={36} radius={18} />
              <div className="home-recent__skeleton-names">
                <CheckInHomeSkeleton width={160} height={24} barHeight={16} />
                <CheckInHomeSkeleton width={210} height={18} barHeight={12} />
              </div>
            </div>
            <CheckInHomeSkeleton height={48} barHeight={44} radius={14} />
          </div>
        ))}
      </div>
      <hr className="home-recent__divider-thin" />
      <div className="home-recent__more-skeleton">
        <CheckInHomeSkeleton width={72} height={24} barHeight={16} />
      </div>
    </section>
  );
}

/** The two latest check-ins with a link to the history, or the invitation to check in. */
export function CheckInHomeRecentCheckIns({ state }: { state: CheckInHomeState }) {
  const checkIns = state.recentCheckIns;
  // False while loading, for an undefined list and for an empty one. After the early returns below
  // it also tells TypeScript that checkIns is defined.
  const hasList = !state.isLoading('checkIns') && checkIns !== undefined && checkIns.length > 0;
  // Stays above the early returns because React needs the same hooks in the same order on each
  // render; undefined is passed when there is no list to report.
  useDrawEvent(hasList ? () => void checkInTracking.home.recentCheckInsShown() : undefined);

  // Loading has to be ruled out before emptiness, or the invitation would flash up before the
  // check-ins arrive.
  if (state.isLoading('checkIns')) return <RecentSkeleton />;
  if (!hasList) {
    return (
      <section className="home-recent home-recent--empty" aria-label="최근 체크인">
        <EmptyPageWidget
          topMargin={0}
          description={'매주 달라지는 미션 장소를 체크인하고\n내 차와 추억을 남겨보세요!'}
          buttonText="체크인 하기"
          onButtonPressed={() => state.showPlaceList()}
        />
      </section>
    );
  }

  // One flag per card, computed over the whole list because a date is dropped when it repeats the
  // one before. With 16 May and 15 May both cards show theirs; a missing flag counts as true.
  const flags = showDateFlags(checkIns.map((checkIn) => checkIn.datetime));
  return (
    <section className="home-recent" aria-labelledby="home-recent-heading">
      <hr className="home-recent__divider" />
      <h2 id="home-recent-heading" className="home-recent__heading">
        최근 체크인
      </h2>
      <div className="home-recent__list">
        {checkIns.map((checkIn, index) => (
          <CheckInHistoryWidget
            key={`${String(checkIn.serverId ?? '')}-${index}`}
            rovan={state.rovan}
            user={state.user}
            checkIn={checkIn}
            showDate={flags[index] ?? true}
            onChanged={state.onCheckInsChanged}
          />
        ))}
      </div>
      <hr className="home-recent__divider-thin" />
      <button type="button" className="home-recent__more" onClick={() => state.pressHistoryLink()}>
        전체보기
        <img src="assets/system_icons/ic_chevron_right.png" alt="" width={16} height={16} />
      </button>
    </section>
  );
}
