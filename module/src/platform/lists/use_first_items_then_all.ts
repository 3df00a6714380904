import { useEffect, useState } from 'react';
import { startIdleTimer, startTimer } from '../timers';

/** The longest the rest waits for a hold to end, and then for a free moment. */
const REST_CAP_MS = 2000;

export interface RestOfList {
  /** Every item at once, and from then on: the list was opened up to be read. */
  readonly allNow: boolean;
  /**
   * The rest waits while this holds (a map beside the list still drawing its first picture,
   * which the main thread's free moments belong to), at most `REST_CAP_MS`.
   */
  readonly holdRest: boolean;
}

export interface FirstItemsThenAll<T> {
  readonly items: readonly T[];
  /** Items are still to come (the list's `aria-busy`). */
  readonly restPending: boolean;
  /** Shows every item now (the reader scrolled the list). */
  showAll(): void;
}

/**
 * The first `count` of `items` at once, all of them at the main thread's next free moment once
 * nothing holds them: the rows a screen does not show yet cost the frame that brings a long list
 * nothing. A new list starts over, so an older one is never shown whole.
 */
export function useFirstItemsThenAll<T>(
  items: readonly T[],
  count: number,
  { allNow, holdRest }: RestOfList,
): FirstItemsThenAll<T> {
  const [whole, setWhole] = useState<readonly T[] | undefined>(undefined);
  const waiting = items.length > count && whole !== items;
  // Shown whole once, the list stays whole.
  if (waiting && allNow) setWhole(items);
  useEffect(() => {
    if (!waiting || allNow) return;
    const show = () => setWhole(items);
    const timer = holdRest ? startTimer(REST_CAP_MS, show) : startIdleTimer(REST_CAP_MS, show);
    return () => timer.cancel();
  }, [items, waiting, allNow, holdRest]);
  const restPending = waiting && !allNow;
  return {
    items: restPending ? items.slice(0, count) : items,
    restPending,
    showAll: () => {
      if (waiting) setWhole(items);
    },
  };
}
