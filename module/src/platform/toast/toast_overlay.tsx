import { useLayoutEffect, useRef, type RefObject } from 'react';
import { moveFocusToScope } from '../navigation/focus_scope';
import { useNotifier } from '../state';
import { toastStore } from './toasts';
import type { ToastEntry } from './toast_store';
import './toast.css';

/** A toast about to go with focus inside hands focus to its layer instead of to nothing. */
function useFocusLeavesWithToast(box: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = box.current;
    return () => {
      if (element?.contains(document.activeElement)) moveFocusToScope(element);
    };
  }, [box]);
}

function PlainToast({ entry }: { entry: ToastEntry }) {
  return (
    <div className={`toast toast--plain${entry.fading ? ' toast--fading' : ''}`}>
      {entry.content}
    </div>
  );
}

/** Under the pointer or with focus inside, the toast waits, so its button can be reached. */
function CustomToast({ entry }: { entry: ToastEntry }) {
  const box = useRef<HTMLDivElement>(null);
  const hovered = useRef(false);
  const focused = useRef(false);
  useFocusLeavesWithToast(box);
  const hold = () => toastStore.setHeld(entry.id, hovered.current || focused.current);
  return (
    <div
      ref={box}
      className={`toast${entry.fading ? ' toast--fading' : ''}`}
      onPointerEnter={() => {
        hovered.current = true;
        hold();
      }}
      onPointerLeave={() => {
        hovered.current = false;
        hold();
      }}
      onFocus={() => {
        focused.current = true;
        hold();
      }}
      onBlur={(event) => {
        if (box.current?.contains(event.relatedTarget as Node | null)) return;
        focused.current = false;
        hold();
      }}
    >
      {entry.content}
    </div>
  );
}

/**
 * Draws the toasts, announced politely to screen readers. The navigator puts it in the top
 * layer, so that a modal layer does not hide it from them. When both kinds are shown, the
 * text toast stands above the custom one instead of covering it.
 */
export function ToastOverlay() {
  useNotifier(toastStore);
  const { plain, custom } = toastStore.getSnapshot();
  const bottom = (custom ?? plain)?.bottom ?? 0;
  return (
    <div className="toast-overlay" role="status" aria-live="polite">
      <div className="toast-overlay__stack" style={{ bottom }}>
        {plain && <PlainToast key={plain.id} entry={plain} />}
        {custom && <CustomToast key={custom.id} entry={custom} />}
      </div>
    </div>
  );
}
