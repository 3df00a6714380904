import { createContext, useContext, useEffect, useRef } from 'react';

/** Counts the redraws of the screen that holds the cards; undefined while they are off screen. */
export const DrawCountContext = createContext<number | undefined>(0);

/**
 * Sends an item-show event once per redraw of the screen, so every redraw repeats it (as the
 * analytics expect) while a repeated effect run of the same redraw does not. Nothing is sent
 * while the card is off screen, such as on a tab that is not selected.
 */
export function useDrawEvent(send: (() => void) | undefined): void {
  const drawCount = useContext(DrawCountContext);
  const sentFor = useRef<number | undefined>(undefined);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  useEffect(() => {
    if (latest.current === undefined || drawCount === undefined) return;
    if (sentFor.current === drawCount) return;
    sentFor.current = drawCount;
    latest.current();
  });
}
