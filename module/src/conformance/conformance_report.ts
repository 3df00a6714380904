/*
 * Defines the report's shape and builds it from finished rows. The summary line and the counts
 * come from the same case list, so they agree, and manual results are passed along without being
 * counted.
 */
import type { BilingualText, CaseStatus } from './conformance_case';

export interface CaseReport {
  readonly id: string;
  readonly rule: string;
  readonly name: BilingualText;
  readonly status: CaseStatus;
  readonly expected: string;
  readonly actual: string;
}

export interface ManualReport {
  readonly id: string;
  readonly rule: string;
  readonly name: BilingualText;
  readonly todo: BilingualText;
  readonly see: BilingualText;
  /** What came when the person ran it; null when not run. */
  readonly result: string | null;
}

/**
 * The three counts add up to the length of cases, since a case has exactly one status.
 */
export interface KitReport {
  readonly kit: 'velmora-conformance';
  readonly summary: string;
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
  readonly timeoutMs: number;
  readonly cases: readonly CaseReport[];
  readonly manual: readonly ManualReport[];
}

/** "N passed, N failed", with ", N skipped" only when some were. */
export function summaryLine(cases: readonly { readonly status: CaseStatus }[]): string {
  // Three passed, one failed and one skipped give "3 passed, 1 failed, 1 skipped"; without the
  // skipped one, the line ends after "1 failed".
  const count = (status: CaseStatus) => cases.filter((row) => row.status === status).length;
  const line = `${count('passed')} passed, ${count('failed')} failed`;
  const skipped = count('skipped');
  return skipped > 0 ? `${line}, ${skipped} skipped` : line;
}

/**
 * Expects rows that already have a verdict; ConformanceKitState filters out the others first.
 */
export function kitReport(
  cases: readonly CaseReport[],
  manual: readonly ManualReport[],
  timeoutMs: number,
): KitReport {
  const count = (status: CaseStatus) => cases.filter((row) => row.status === status).length;
  return {
    kit: 'velmora-conformance',
    summary: summaryLine(cases),
    passed: count('passed'),
    failed: count('failed'),
    skipped: count('skipped'),
    timeoutMs,
    cases,
    manual,
  };
}
