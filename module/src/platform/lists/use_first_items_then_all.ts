import { useEffect, useState } from 'react';
import { startIdleTimer } from '../timers';

/**
 * A list's items are all shown by then even while the main thread has no free moment. Long
 * enough that rows nobody sees yet wait for the end of the first load of a map beside the list
 * (about a second on a slow phone) instead of holding it up.
 */
const REST_CAP_MS = 2000;

/**
 * The first `count` of `items` at once, all of them at the main thread's next free moment: the
 * rows a screen does not show yet cost the frame that brings a long list nothing. With `allNow`
 * (the list opened up to be read) every item shows at once, and stays. A new list starts over,
 * so an older one is never shown whole.
 */
export function useFirstItemsThenAll<T>(
  items: readonly T[],
  count: number,
  allNow: boolean,
): readonly T[] {
  const [whole, setWhole] = useState<readonly T[] | undefined>(undefined);
  const waiting = items.length > count && whole !== items;
  // Shown whole once, the list stays whole.
  if (waiting && allNow) setWhole(items);
  useEffect(() => {
    if (!waiting || allNow) return;
    const timer = startIdleTimer(REST_CAP_MS, () => setWhole(items));
    return () => timer.cancel();
  }, [items, waiting, allNow]);
  return waiting && !allNow ? items.slice(0, count) : items;
}
