/*
 * Records calls, analytics records and deep links in a log object that is replaced, not mutated,
 * on each change. `startCall` enters a call and returns its number, which `noteCall` and
 * `finishCall` then use to find the entry. Every new log goes through `change`, which swaps it in
 * before telling the listeners, so a listener that takes a snapshot sees the new state. The three
 * lists share one counter, so `seq` gives the order across them.
 */
import type { BridgeArgument, ReplyOutcome } from '../../bridge';
import { ChangeNotifier } from '../../../module/src/platform/state';
import type { AnalyticsRecord } from '../channels/tracking_handler';

export type CallDirection = 'fromModule' | 'toModule';

export interface CallLogEntry {
  readonly seq: number;
  readonly direction: CallDirection;
  readonly channel: string;
  readonly method: string;
  readonly argument: BridgeArgument;
  /** Wall-clock time of the call, ms since the epoch. */
  readonly at: number;
  readonly durationMs: number | null;
  /** null while the reply is pending. */
  readonly outcome: ReplyOutcome | null;
  readonly notes: readonly string[];
}

export type AnalyticsLogEntry = AnalyticsRecord & { readonly seq: number; readonly at: number };

export interface DeepLinkLogEntry {
  readonly seq: number;
  readonly at: number;
  readonly link: string;
  /** The decoded web address; null when the link was refused. */
  readonly url: string | null;
}

/** Everything the dev host saw, oldest first. */
export interface DevHostLog {
  readonly calls: readonly CallLogEntry[];
  readonly analytics: readonly AnalyticsLogEntry[];
  readonly deepLinks: readonly DeepLinkLogEntry[];
}

const EMPTY: DevHostLog = { calls: [], analytics: [], deepLinks: [] };

/** The dev host's logs; each change gives a new snapshot for React and for tests. */
export class LogStore extends ChangeNotifier {
  private log: DevHostLog = EMPTY;
  private seq = 0;
  private readonly started = new Map<number, number>();

  /**
   * Returns the same object until the next change, so callers can compare by identity; as an arrow
   * property it keeps `this` when passed around.
   */
  readonly snapshot = (): DevHostLog => this.log;

  startCall(
    direction: CallDirection,
    channel: string,
    method: string,
    argument: BridgeArgument,
  ): number {
    const seq = ++this.seq;
    // Durations use this monotonic clock, so an adjustment of the wall clock can't distort them.
    this.started.set(seq, performance.now());
    const entry: CallLogEntry = {
      seq,
      direction,
      channel,
      method,
      argument,
      at: Date.now(),
      durationMs: null,
      outcome: null,
      notes: [],
    };
    this.change({ ...this.log, calls: [...this.log.calls, entry] });
    return seq;
  }

  noteCall(seq: number, line: string): void {
    this.updateCall(seq, (entry) => ({ ...entry, notes: [...entry.notes, line] }));
  }

  finishCall(seq: number, outcome: ReplyOutcome): void {
    // Without a start time, as on a second finish of the same call, the duration comes out near 0.
    const started = this.started.get(seq) ?? performance.now();
    this.started.delete(seq);
    const durationMs = Math.round(performance.now() - started);
    this.updateCall(seq, (entry) => ({ ...entry, outcome, durationMs }));
  }

  addAnalytics(record: AnalyticsRecord): void {
    const entry = { ...record, seq: ++this.seq, at: Date.now() };
    this.change({ ...this.log, analytics: [...this.log.analytics, entry] });
  }

  addDeepLink(link: string, url: string | null): void {
    const entry = { seq: ++this.seq, at: Date.now(), link, url };
    this.change({ ...this.log, deepLinks: [...this.log.deepLinks, entry] });
  }

  clear(): void {
    // The counter and the start times stay, so numbers are not reused, and a call still pending
    // finds no entry when it finishes.
    this.change(EMPTY);
  }

  private updateCall(seq: number, update: (entry: CallLogEntry) => CallLogEntry): void {
    const calls = this.log.calls.map((entry) => (entry.seq === seq ? update(entry) : entry));
    this.change({ ...this.log, calls });
  }

  private change(log: DevHostLog): void {
    this.log = log;
    this.notifyListeners();
  }
}
