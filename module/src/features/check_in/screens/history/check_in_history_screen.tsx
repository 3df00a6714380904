/*
 * Lays out the timeline and turns scrolling into page requests. The statistics and the list read
 * the same state object, whose notifications redraw the screen through useNotifier. The app bar's
 * back button and the platform's back action both go through state.close, so the opener hears of
 * changes either way.
 */
import { useRef, type UIEvent } from 'react';
import { useBackHandler } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { CheckInPageAppBar } from '../../widgets/check_in_page_app_bar';
import { CheckInHistoryList } from './check_in_history_list';
import { isAtScrollEnd } from './check_in_history_scroll_end';
import type { CheckInHistoryScreenState } from './check_in_history_screen_state';
import { CheckInHistoryStatistics } from './check_in_history_statistics';
import './check_in_history_screen.css';

/** "타임라인": the car's counts per category and all its check-ins, page by page. */
export function CheckInHistoryScreen({ state }: { state: CheckInHistoryScreenState }) {
  useNotifier(state);
  useBackHandler(() => state.close());
  const scrollRef = useRef<HTMLDivElement>(null);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, scrollHeight, clientHeight } = event.currentTarget;
    // With scrollHeight 2000 and clientHeight 800 the end is 1200, so 1199.5 to 1200.5 counts.
    // Repeated events there are harmless, because loadNextPage ignores calls while a page is
    // pending.
    if (isAtScrollEnd(scrollTop, scrollHeight - clientHeight)) state.loadNextPage();
  };

  return (
    <div className="history" lang="ko">
      <CheckInPageAppBar title="타임라인" onBack={() => state.close()} />
      <div ref={scrollRef} className="history__scroll" onScroll={onScroll}>
        <CheckInHistoryStatistics state={state} />
        {/* Unseen, it gives the cards' headings their place in the outline. */}
        <h2 id="history-list-heading" className="history__list-heading">
          체크인 기록
        </h2>
        <CheckInHistoryList state={state} scrollElement={scrollRef} />
        <div className="history__end" aria-hidden="true" />
      </div>
    </div>
  );
}
