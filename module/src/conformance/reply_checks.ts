import type { ReplyOutcome } from '../platform/bridge';
import { fail } from './conformance_case';
import type { ProbedCall, TrafficProbe } from './traffic_probe';

const MAX_SHOWN = 160;

function quoted(text: string): string {
  const json = JSON.stringify(text);
  return json.length > MAX_SHOWN ? `${json.slice(0, MAX_SHOWN)}…"` : json;
}

/** A reply as a host developer reads it, naming injected faults by their kind. */
export function describeOutcome(outcome: ReplyOutcome): string {
  if ('error' in outcome) {
    const { code, message } = outcome.error;
    const text = message === null ? 'null' : quoted(message);
    return `platform error (code ${quoted(code)}, message ${text})`;
  }
  if ('notImplemented' in outcome) return 'notImplemented';
  const { result } = outcome;
  if (result === null) return 'no value (result null)';
  if (typeof result === 'string') return `result ${quoted(result)}`;
  return `result ${String(result)}`;
}

export function callName(call: Pick<ProbedCall, 'channel' | 'method' | 'id'>): string {
  return `${call.channel} "${call.method}" (id ${call.id})`;
}

/** The first reply of the latest such call since `mark`; fails when there is none. */
export function replyOf(
  probe: TrafficProbe,
  channel: string,
  method: string,
  mark: number,
): ReplyOutcome {
  const call = probe.lastCall(channel, method, mark);
  const outcome = call?.replies[0]?.outcome;
  if (!call || !outcome) fail(`${channel} "${method}": no reply`);
  return outcome;
}

/** The reply's text; anything else fails, named. */
export function resultText(outcome: ReplyOutcome, what: string): string {
  if ('result' in outcome && typeof outcome.result === 'string') return outcome.result;
  return fail(`${what}: expected text, got ${describeOutcome(outcome)}`);
}

/** The reply must be exactly no value. */
export function expectNoValue(outcome: ReplyOutcome, what: string): void {
  if (!('result' in outcome) || outcome.result !== null) {
    fail(`${what}: expected no value (result null), got ${describeOutcome(outcome)}`);
  }
}

/**
 * Every call since `mark` got exactly one reply, and nothing came that answers no call.
 * Empty when so; otherwise one line per departure.
 */
export function replyDepartures(probe: TrafficProbe, mark: number): string[] {
  const lines = probe.callsSince(mark).flatMap((call) => {
    const count = call.replies.length;
    if (count === 1) return [];
    return [count === 0 ? `${callName(call)}: no reply` : `${callName(call)}: ${count} replies`];
  });
  return [...lines, ...probe.straySince(mark).map((message) => message.description)];
}
