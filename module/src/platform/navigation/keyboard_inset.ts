import { useEffect, useSyncExternalStore, type RefObject } from 'react';

/** What the keyboard lift reads from `window.visualViewport`. */
export interface VisualViewportBox {
  readonly height: number;
  readonly offsetTop: number;
}

/**
 * Height the on-screen keyboard covers at the bottom of the layout viewport. Where the
 * WebView shrinks the layout viewport itself (Android "resize") this is 0, since fixed
 * content already sits above the keyboard; where only the visual viewport shrinks (iOS)
 * it is the difference.
 */
export function keyboardInset(layoutHeight: number, viewport: VisualViewportBox | null): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

function currentInset(): number {
  return keyboardInset(window.innerHeight, window.visualViewport);
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

/** The keyboard's current height in CSS pixels, updated as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset, () => 0);
}

/**
 * Scrolls the focused field inside `container` back into view whenever the keyboard changes
 * the room above it (the field was focused before the room shrank).
 */
export function useFocusedFieldInView(
  container: RefObject<HTMLElement | null>,
  keyboard: number,
): void {
  useEffect(() => {
    const focused = document.activeElement;
    if (keyboard > 0 && focused instanceof HTMLElement && container.current?.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [container, keyboard]);
}
