import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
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
function useHoldWhileUsed(box: RefObject<HTMLDivElement | null>, id: number): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let hovered = false;
    let focused = false;
    const update = () => toastStore.setHeld(id, hovered || focused);
    const onPointer = (event: PointerEvent) => {
      hovered = event.type === 'pointerenter';
      update();
    };
    const onFocus = (event: FocusEvent) => {
      focused = event.type === 'focusin' || element.contains(event.relatedTarget as Node | null);
      update();
    };
    element.addEventListener('pointerenter', onPointer);
    element.addEventListener('pointerleave', onPointer);
    element.addEventListener('focusin', onFocus);
    element.addEventListener('focusout', onFocus);
    return () => {
      element.removeEventListener('pointerenter', onPointer);
      element.removeEventListener('pointerleave', onPointer);
      element.removeEventListener('focusin', onFocus);
      element.removeEventListener('focusout', onFocus);
    };
  }, [box, id]);
}

function CustomToast({ entry }: { entry: ToastEntry }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusLeavesWithToast(box);
  useHoldWhileUsed(box, entry.id);
  return (
    <div ref={box} className={`toast${entry.fading ? ' toast--fading' : ''}`}>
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
