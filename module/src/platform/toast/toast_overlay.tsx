import { useSyncExternalStore } from 'react';
import { toastStore } from './toasts';
import type { ToastEntry } from './toast_store';
import './toast.css';

function ToastBox({ entry, plain }: { entry: ToastEntry; plain: boolean }) {
  return (
    <div
      key={entry.id}
      className={`toast${plain ? ' toast-plain' : ''}${entry.fading ? ' toast-fading' : ''}`}
      style={{ bottom: entry.bottom }}
    >
      {entry.content}
    </div>
  );
}

/** Draws the toasts over every page; announced politely to screen readers. */
export function ToastOverlay() {
  const { plain, custom } = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  return (
    <div className="toast-overlay" role="status" aria-live="polite">
      {custom && <ToastBox key={custom.id} entry={custom} plain={false} />}
      {plain && <ToastBox key={plain.id} entry={plain} plain />}
    </div>
  );
}
