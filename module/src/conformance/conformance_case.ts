import type { TrafficProbe } from './traffic_probe';

export type CaseStatus = 'passed' | 'failed' | 'skipped';

/** A text in Korean and English, as the report shows it. */
export interface BilingualText {
  readonly ko: string;
  readonly en: string;
}

/** What a case saw; it passed unless it threw `CaseFailure` or was skipped. */
export interface CaseVerdict {
  readonly status: 'passed' | 'skipped';
  readonly actual: string;
}

export interface KitContext {
  readonly probe: TrafficProbe;
  /** Where the kit sends its one deep link (a page of the web host). */
  readonly webHost: string;
}

/** One check of the protocol, tied to a rule of docs/host-bridge.md. */
export interface ConformanceCase {
  readonly id: string;
  /** The section and rule of docs/host-bridge.md the case checks. */
  readonly rule: string;
  readonly name: BilingualText;
  readonly expected: string;
  run(kit: KitContext): Promise<CaseVerdict>;
}

/** A check that needs a person at the device: what to do and what to see. */
export interface ManualCase {
  readonly id: string;
  readonly rule: string;
  readonly name: BilingualText;
  readonly todo: BilingualText;
  readonly see: BilingualText;
  /** Makes the call; resolves with what came, for the person to compare. */
  run(kit: KitContext): Promise<string>;
}

/** The host departed from the rule; `message` says what came instead. */
export class CaseFailure extends Error {
  override readonly name = 'CaseFailure';
}

export function fail(message: string): never {
  throw new CaseFailure(message);
}

export const passed = (actual: string): CaseVerdict => ({ status: 'passed', actual });
export const skipped = (actual: string): CaseVerdict => ({ status: 'skipped', actual });
