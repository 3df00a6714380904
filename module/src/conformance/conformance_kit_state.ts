/*
 * Runs conformance cases against the host in sequence and holds the rows that a screen watches.
 * Each automatic case starts at a mark in the probe's traffic, which later tells which calls were
 * its own. Its result is judged by what it returned and by the replies its calls got. After the
 * last case, runAll looks once more for late second replies, and only then builds the report and
 * sends it. Rows are replaced, not changed in place, and listeners are told after each
 * replacement. Manual checks can run only once the automatic ones have finished.
 */
import { callHost, Channel } from '../platform/bridge';
import { ChangeNotifier } from '../platform/state';
import {
  CaseFailure,
  type CaseStatus,
  type ConformanceCase,
  type KitContext,
  type ManualCase,
} from './conformance_case';
import { kitReport, summaryLine, type CaseReport, type KitReport } from './conformance_report';
import { callName, replyDepartures } from './reply_checks';

/** The method name of the kit's one call that hands the host its report. */
export const REPORT_METHOD = 'conformanceReport';

// After a case, how long a second reply to one of its calls may take to show up.
const LATE_REPLY_MS = 150;

export interface CaseRow {
  readonly definition: ConformanceCase;
  readonly state: 'waiting' | 'running' | CaseStatus;
  /**
   * Stays empty while the case waits or runs; the text of the verdict replaces it.
   */
  readonly actual: string;
}

export interface ManualRow {
  readonly definition: ManualCase;
  readonly running: boolean;
  /**
   * Null until a first run ends. During a repeat run the earlier result is kept here.
   */
  readonly result: string | null;
}

/**
 * Turns success, failure and timeout into plain values, so callers branch on kind instead of
 * catching.
 */
type Settled<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'timeout' };

/**
 * A CaseFailure carries a finished sentence, so its message stands alone. Other errors keep their
 * name, as in "TypeError: x is not a function".
 */
function failureText(error: unknown): string {
  if (error instanceof CaseFailure) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Runs the cases one after another, each with its timeout, and hands the report to the host. */
export class ConformanceKitState extends ChangeNotifier {
  rows: readonly CaseRow[];
  manualRows: readonly ManualRow[];
  /** How the report reached the host; null until it was sent. */
  delivery: string | null = null;
  /** Whether the last copy of the JSON report worked; null before the first. */
  copied: boolean | null = null;

  constructor(
    private readonly kit: KitContext,
    cases: readonly ConformanceCase[],
    manual: readonly ManualCase[],
    readonly timeoutMs: number,
    private readonly copy: (text: string) => Promise<boolean> = async () => false,
  ) {
    super();
    this.rows = cases.map((definition) => ({ definition, state: 'waiting', actual: '' }));
    this.manualRows = manual.map((definition) => ({ definition, running: false, result: null }));
  }

  /**
   * Also true for an empty list of cases, which then sums up as "0 passed, 0 failed" without a
   * run.
   */
  get finished(): boolean {
    return this.rows.every((row) => row.state !== 'waiting' && row.state !== 'running');
  }

  /** The summary line once every case has run. */
  get summary(): string | null {
    return this.finished ? summaryLine(this.finishedRows()) : null;
  }

  /**
   * Cases must not overlap: traffic is assigned to them by position, so two running at once would
   * be blamed for each other's calls. The loop walks the array as it was at the start and takes
   * only definitions from it, so replacing this.rows meanwhile does no harm.
   */
  async runAll(): Promise<void> {
    const starts: number[] = [];
    for (const [index, { definition }] of this.rows.entries()) {
      this.replaceRow(index, { definition, state: 'running', actual: '' });
      starts.push(this.kit.probe.mark());
      this.replaceRow(index, { definition, ...(await this.runCase(definition)) });
    }
    // Must come before deliverReport, so that the report includes these failures and its own call
    // is not counted with the last case.
    this.failLateSecondReplies(starts);
    await this.deliverReport();
  }

  /** A second reply that came after its case was judged still fails that case. */
  private failLateSecondReplies(starts: readonly number[]): void {
    for (const [index, row] of this.rows.entries()) {
      // A failed row keeps its first explanation.
      if (row.state === 'failed') continue;
      // With starts of 0, 4 and 9, the second case owns the calls sent at positions 5 to 9. The
      // last case has no successor, so its range is open.
      const end = starts[index + 1] ?? Infinity;
      const twice = this.kit.probe
        .callsSince(starts[index] ?? 0)
        .filter((call) => call.sentAt <= end && call.replies.length > 1)
        .map((call) => `${callName(call)}: ${call.replies.length} replies`);
      if (twice.length > 0) {
        this.replaceRow(index, {
          definition: row.definition,
          state: 'failed',
          actual: twice.join('; '),
        });
      }
    }
  }

  async runManual(id: string): Promise<void> {
    const row = this.manualRows.find((candidate) => candidate.definition.id === id);
    // While the automatic cases run, a manual call would count as one of theirs.
    if (!row || row.running || !this.finished) return;
    // Set before the await, so a second press during the run meets the guard above.
    this.replaceManual({ ...row, running: true });
    const result = await row.definition.run(this.kit);
    this.replaceManual({ definition: row.definition, running: false, result });
  }

  async copyReport(): Promise<void> {
    this.copied = await this.copy(this.reportJson());
    this.notifyListeners();
  }

  report(): KitReport {
    const manual = this.manualRows.map(({ definition, result }) => ({
      id: definition.id,
      rule: definition.rule,
      name: definition.name,
      todo: definition.todo,
      see: definition.see,
      result,
    }));
    return kitReport(this.finishedRows(), manual, this.timeoutMs);
  }

  reportJson(): string {
    return JSON.stringify(this.report(), null, 2);
  }

  /**
   * Leaves out rows without a verdict, which also narrows state to CaseStatus for the report.
   */
  private finishedRows(): CaseReport[] {
    return this.rows.flatMap(({ definition, state, actual }) =>
      state === 'waiting' || state === 'running'
        ? []
        : [
            {
              id: definition.id,
              rule: definition.rule,
              name: definition.name,
              status: state,
              expected: definition.expected,
              actual,
            },
          ],
    );
  }

  /**
   * Checks in order of how much they explain: a timeout or thrown error decides at once, then the
   * replies are counted, and only then does the case's own verdict stand. A case that returned
   * passed can therefore still fail here.
   */
  private async runCase(definition: ConformanceCase): Promise<Pick<CaseRow, 'state' | 'actual'>> {
    const { probe } = this.kit;
    const mark = probe.mark();
    const settled = await this.withTimeout(definition.run(this.kit));
    if (settled.kind === 'timeout') return { state: 'failed', actual: this.timeoutText(mark) };
    if (settled.kind === 'error') return { state: 'failed', actual: failureText(settled.error) };
    // A case may settle on the first reply, so a duplicate would go unseen if the replies were
    // counted straight away.
    await new Promise((resolve) => setTimeout(resolve, LATE_REPLY_MS));
    const departures = replyDepartures(probe, mark);
    if (departures.length > 0) return { state: 'failed', actual: departures.join('; ') };
    return { state: settled.value.status, actual: settled.value.actual };
  }

  /**
   * Races the work against timeoutMs. Losing the race does not cancel the work; it only stops this
   * method from waiting for it.
   */
  private async withTimeout<T>(running: Promise<T>): Promise<Settled<T>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Settled<T>>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'timeout' }), this.timeoutMs);
    });
    // Both handlers return a value, so a rejection that arrives after the timeout is already
    // handled and the race itself does not reject.
    const outcome = running.then(
      (value): Settled<T> => ({ kind: 'done', value }),
      (error: unknown): Settled<T> => ({ kind: 'error', error }),
    );
    try {
      return await Promise.race([outcome, timeout]);
    } finally {
      // Otherwise the timer of a case that ended early would stay pending for the rest of
      // timeoutMs.
      clearTimeout(timer);
    }
  }

  // Names the calls still waiting and whatever came instead of their replies.
  private timeoutText(mark: number): string {
    const { probe } = this.kit;
    // If no call lacks a reply, the text says instead that the case was waiting for the host to
    // call.
    const waiting = probe
      .callsSince(mark)
      .filter((call) => call.replies.length === 0)
      .map(callName);
    const instead = probe.straySince(mark).map((message) => message.description);
    const parts = [
      `no reply within ${this.timeoutMs} ms`,
      waiting.length > 0 ? `waiting: ${waiting.join(', ')}` : 'waiting for the host to call',
      ...(instead.length > 0 ? [`came instead: ${instead.join('; ')}`] : []),
    ];
    return parts.join('; ');
  }

  private async deliverReport(): Promise<void> {
    this.delivery = 'sending';
    this.notifyListeners();
    const report = JSON.stringify(this.report());
    // Uses the same time limit as a case. What the host replies is not looked at: a call that
    // resolves counts as delivered.
    const settled = await this.withTimeout(callHost(Channel.method, REPORT_METHOD, report));
    this.delivery =
      settled.kind === 'done'
        ? 'delivered'
        : settled.kind === 'timeout'
          ? `no reply within ${this.timeoutMs} ms`
          : failureText(settled.error);
    this.notifyListeners();
  }

  private replaceRow(index: number, next: CaseRow): void {
    this.rows = this.rows.map((row, at) => (at === index ? next : row));
    this.notifyListeners();
  }

  /**
   * Finds the row by its definition object, which stays the same across replacements while the row
   * objects do not.
   */
  private replaceManual(next: ManualRow): void {
    this.manualRows = this.manualRows.map((row) =>
      row.definition === next.definition ? next : row,
    );
    this.notifyListeners();
  }
}
