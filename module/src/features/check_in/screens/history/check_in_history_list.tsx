import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { showDateFlags } from '../../widgets/check_in_history_texts';
import { CheckInHistoryWidget } from '../../widgets/check_in_history_widget';
import type { CheckInHistoryScreenState } from './check_in_history_screen_state';

// A card with a date line and a one-line note; every card is measured once it is drawn.
const ESTIMATED_CARD_HEIGHT = 164;
// Cards drawn beyond each edge of the screen, so a fast fling never shows a gap.
const OVERSCAN = 4;
// The phone screen, so the first cards are drawn before the list has been measured.
const INITIAL_RECT = { width: 390, height: 844 };

/**
 * A card's height as the resize observer reports it. A card that has just been drawn keeps
 * its known or estimated height until the observer's first report, so drawing a card never
 * forces a layout of its own.
 */
function measuredHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const key = list.options.getItemKey(list.indexFromElement(element));
  return list.itemSizeCache.get(key) ?? ESTIMATED_CARD_HEIGHT;
}

// Cards already drawn keep their props when a page is appended, so only new ones draw.
const RecordCard = memo(CheckInHistoryWidget);

/**
 * The record cards of the timeline. Only the cards on screen and a few beyond are in the
 * page, in list order; the list keeps the height of all of them, so the scroll bar, the end
 * of the list and the blank row after it stay where they would be.
 */
export function CheckInHistoryList({
  state,
  scrollElement,
}: {
  state: CheckInHistoryScreenState;
  scrollElement: RefObject<HTMLDivElement | null>;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const checkIns = state.checkIns;
  const flags = showDateFlags(checkIns.map((checkIn) => checkIn.datetime));
  // The same function while the records stay the same, so the sizes are not laid out again.
  const getItemKey = useCallback(
    (index: number) => `${String(checkIns[index]?.serverId ?? '')}-${index}`,
    [checkIns],
  );
  // The module is not built with the React Compiler; the virtualizer redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: checkIns.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: OVERSCAN,
    scrollMargin,
    initialRect: INITIAL_RECT,
    getItemKey,
    measureElement: measuredHeight,
    // Reports are applied in the next frame, not inside the observer's callback: a layout
    // change there leaves notifications undelivered, which the browser reports as a window
    // error that hosts' error monitoring picks up.
    useAnimationFrameWithResizeObserver: true,
  });
  // The statistics box above has a fixed height: the list's offset is measured once.
  useLayoutEffect(() => setScrollMargin(listRef.current?.offsetTop ?? 0), []);

  return (
    <div
      ref={listRef}
      className="history__list"
      aria-labelledby="history-list-heading"
      role={checkIns.length > 0 ? 'feed' : undefined}
      aria-busy={checkIns.length > 0 ? state.loadingPage : undefined}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const checkIn = checkIns[item.index];
        if (checkIn === undefined) return null;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="history__row"
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <RecordCard
              rovan={state.rovan}
              user={state.user}
              checkIn={checkIn}
              showDate={flags[item.index] ?? true}
              onChanged={state.reload}
            />
          </div>
        );
      })}
    </div>
  );
}
