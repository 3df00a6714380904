import { createContext, useContext, useEffect, useRef } from 'react';

/** Counts the redraws of the screen that holds the cards. */
export const DrawCountContext = createContext(0);

/**
 * Sends an item-show event once per redraw of the screen, so every redraw repeats it (as the
 * analytics expect) while a repeated effect run of the same redraw does not.
 */
export function useDrawEvent(send: (() => void) | undefined): void {
  const drawCount = useContext(DrawCountContext);
  const sentFor = useRef<number | undefined>(undefined);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  useEffect(() => {
    if (latest.current === undefined || sentFor.current === drawCount) return;
    sentFor.current = drawCount;
    latest.current();
  });
}
