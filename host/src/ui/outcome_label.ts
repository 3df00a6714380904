/*
 * Sorts a reply outcome into one of five kinds and gives the Korean label for each.
 */
import type { ReplyOutcome } from '../../bridge';

export type OutcomeKind = 'pending' | 'result' | 'noValue' | 'error' | 'notImplemented';

export function outcomeKind(outcome: ReplyOutcome | null): OutcomeKind {
  if (outcome === null) return 'pending';
  // The key that is present tells the shape, so both checks must come before result is read.
  if ('error' in outcome) return 'error';
  if ('notImplemented' in outcome) return 'notImplemented';
  return outcome.result === null ? 'noValue' : 'result';
}

const LABELS: Readonly<Record<OutcomeKind, string>> = {
  pending: '대기',
  result: '응답',
  noValue: '값 없음',
  error: '오류',
  notImplemented: '미구현',
};

export function outcomeLabel(outcome: ReplyOutcome | null): string {
  const kind = outcomeKind(outcome);
  return LABELS[kind];
}
