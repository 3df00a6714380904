import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state';
import { startTimer, type OneShotTimer } from '../timers';

export const PLAIN_TOAST_MS = 2000;
export const CUSTOM_TOAST_MS = 2000;
export const TOAST_FADE_MS = 350;
export const TOAST_BOTTOM = 64;
/** A toast with a button stays at least this long, so a screen reader can reach the button. */
export const ACTION_TOAST_MS = 5000;

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Distance of the toast's bottom edge from the bottom of the screen. */
  readonly bottom: number;
  /** True while it fades out. */
  readonly fading: boolean;
}

export interface ToastSnapshot {
  readonly plain: ToastEntry | null;
  readonly custom: ToastEntry | null;
}

export interface CustomToastOptions {
  /** How long it stays before fading out. Default 2000 ms. */
  readonly durationMs?: number;
  /** Distance from the bottom of the screen, e.g. to stand above a bottom bar. Default 64. */
  readonly bottom?: number;
}

/** Content of a custom toast; receives a function that fades it out at once. */
export type CustomToastContent = ReactNode | ((dismiss: () => void) => ReactNode);

interface QueuedToast {
  readonly content: CustomToastContent;
  readonly durationMs: number;
  readonly bottom: number;
}

/**
 * The toasts on screen. A plain toast replaces the plain toast shown before it (the newest
 * message is the one that matters); custom toasts wait in turn, one at a time.
 */
export class ToastStore extends ChangeNotifier {
  private snapshot: ToastSnapshot = { plain: null, custom: null };
  private readonly queue: QueuedToast[] = [];
  private plainTimer: OneShotTimer | null = null;
  private customTimer: OneShotTimer | null = null;
  private customDurationMs = 0;
  private nextId = 1;

  readonly getSnapshot = (): ToastSnapshot => this.snapshot;

  showPlain(message: string): void {
    this.plainTimer?.cancel();
    const entry: ToastEntry = {
      id: this.nextId++,
      content: message,
      bottom: TOAST_BOTTOM,
      fading: false,
    };
    this.update({ ...this.snapshot, plain: entry });
    this.plainTimer = this.fadeOutLater(entry, PLAIN_TOAST_MS, 'plain', () => undefined);
  }

  showCustom(content: CustomToastContent, options: CustomToastOptions = {}): void {
    this.queue.push({
      content,
      durationMs: options.durationMs ?? CUSTOM_TOAST_MS,
      bottom: options.bottom ?? TOAST_BOTTOM,
    });
    if (!this.snapshot.custom) this.showNextCustom();
  }

  /** Removes every toast at once, queued ones included. */
  clear(): void {
    this.queue.length = 0;
    this.plainTimer?.cancel();
    this.customTimer?.cancel();
    this.update({ plain: null, custom: null });
  }

  private showNextCustom(): void {
    const next = this.queue.shift();
    if (!next) return;
    const id = this.nextId++;
    const dismiss = () => {
      if (this.snapshot.custom?.id !== id || this.snapshot.custom.fading) return;
      this.customTimer?.cancel();
      this.fadeOut(this.snapshot.custom, 'custom', () => this.showNextCustom());
    };
    const content = typeof next.content === 'function' ? next.content(dismiss) : next.content;
    const entry: ToastEntry = { id, content, bottom: next.bottom, fading: false };
    this.update({ ...this.snapshot, custom: entry });
    this.customDurationMs = next.durationMs;
    this.customTimer = this.fadeOutLater(entry, next.durationMs, 'custom', () =>
      this.showNextCustom(),
    );
  }

  /**
   * A custom toast under the pointer or holding focus does not fade; let go, it stays its
   * full time again.
   */
  setHeld(id: number, held: boolean): void {
    const custom = this.snapshot.custom;
    if (custom?.id !== id || custom.fading) return;
    this.customTimer?.cancel();
    if (held) return;
    this.customTimer = this.fadeOutLater(custom, this.customDurationMs, 'custom', () =>
      this.showNextCustom(),
    );
  }

  /** After `delayMs` the entry fades out. */
  private fadeOutLater(
    entry: ToastEntry,
    delayMs: number,
    slot: keyof ToastSnapshot,
    then: () => void,
  ): OneShotTimer {
    return startTimer(delayMs, () => this.fadeOut(entry, slot, then));
  }

  /** The entry fades; once faded it goes and `then` runs. */
  private fadeOut(entry: ToastEntry, slot: keyof ToastSnapshot, then: () => void): void {
    if (this.snapshot[slot]?.id !== entry.id) return;
    this.update({ ...this.snapshot, [slot]: { ...entry, fading: true } });
    const removal = startTimer(TOAST_FADE_MS, () => {
      if (this.snapshot[slot]?.id !== entry.id) return;
      this.update({ ...this.snapshot, [slot]: null });
      then();
    });
    if (slot === 'plain') this.plainTimer = removal;
    else this.customTimer = removal;
  }

  private update(snapshot: ToastSnapshot): void {
    this.snapshot = snapshot;
    this.notifyListeners();
  }
}
