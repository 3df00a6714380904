import { ChangeNotifier } from '../state';
import { startTimer, type OneShotTimer } from '../timers';

/**
 * The region is emptied first and the text follows after this pause, so that the same message
 * twice is heard twice and a region that has just moved into a new layer is read at all.
 */
export const ANNOUNCE_DELAY_MS = 100;
/** The text leaves again after this, so that a reader's cursor does not meet old news. */
export const ANNOUNCE_CLEAR_MS = 7000;

/** The text of the polite live region that `LiveAnnouncer` draws in the top layer. */
export class Announcer extends ChangeNotifier {
  message = '';
  private timer: OneShotTimer | null = null;

  announce(message: string): void {
    this.timer?.cancel();
    this.set('');
    this.timer = startTimer(ANNOUNCE_DELAY_MS, () => {
      this.set(message);
      this.timer = startTimer(ANNOUNCE_CLEAR_MS, () => this.set(''));
    });
  }

  clear(): void {
    this.timer?.cancel();
    this.set('');
  }

  private set(message: string): void {
    if (this.message === message) return;
    this.message = message;
    this.notifyListeners();
  }
}

/** The module's one announcer. */
export const announcer = new Announcer();

/** Has screen readers say `message` when they are done with what they are saying. */
export function announce(message: string): void {
  announcer.announce(message);
}
