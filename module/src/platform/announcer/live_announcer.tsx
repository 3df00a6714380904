import { useNotifier } from '../state';
import { announcer } from './announcer';
import './live_announcer.css';

/** The polite live region; unseen, it is there empty before any text arrives. */
export function LiveAnnouncer() {
  useNotifier(announcer);
  return (
    <div className="live-announcer" role="status" aria-live="polite" aria-atomic="true">
      {announcer.message}
    </div>
  );
}
