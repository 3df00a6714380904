import { useNotifier } from '../state';
import { toastStore } from './toasts';
import type { ToastEntry } from './toast_store';
import './toast.css';

function ToastBox({ entry, plain }: { entry: ToastEntry; plain: boolean }) {
  return (
    <div className={`toast${plain ? ' toast--plain' : ''}${entry.fading ? ' toast--fading' : ''}`}>
      {entry.content}
    </div>
  );
}

/**
 * Draws the toasts over every page, announced politely to screen readers. When both kinds are
 * shown, the text toast stands above the custom one instead of covering it.
 */
export function ToastOverlay() {
  useNotifier(toastStore);
  const { plain, custom } = toastStore.getSnapshot();
  const bottom = (custom ?? plain)?.bottom ?? 0;
  return (
    <div className="toast-overlay" role="status" aria-live="polite">
      <div className="toast-overlay__stack" style={{ bottom }}>
        {plain && <ToastBox key={plain.id} entry={plain} plain />}
        {custom && <ToastBox key={custom.id} entry={custom} plain={false} />}
      </div>
    </div>
  );
}
