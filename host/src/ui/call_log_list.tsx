/*
 * Lists channel calls in both directions, newest first, as rows that expand to show notes,
 * argument and reply. The list owns the set of open rows and each row reports clicks back by
 * sequence number. The text helpers at the end turn arguments and outcomes into display strings
 * that keep missing, empty and pending values apart.
 */
import { useState } from 'react';
import type { ReplyOutcome } from '../../bridge';
import type { CallLogEntry } from '../log/log_store';
import { logTime, newestFirst } from './log_time';
import { outcomeKind, outcomeLabel } from './outcome_label';
import { prettyJson } from './pretty_json';

export function CallLogList({ entries }: { entries: readonly CallLogEntry[] }) {
  // Keyed by seq rather than position, because a new call goes on top and shifts the rows below
  // it; an open row stays open.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (seq: number) =>
    setOpen((current) => {
      // Copies the set, since React skips the update when it gets the same object back.
      const next = new Set(current);
      if (next.has(seq)) next.delete(seq);
      else next.add(seq);
      return next;
    });
  if (entries.length === 0) return <p className="logs__empty">아직 채널 호출이 없습니다.</p>;
  return (
    <ol className="log-list">
      {newestFirst(entries).map((entry) => (
        <CallRow key={entry.seq} entry={entry} open={open.has(entry.seq)} onToggle={toggle} />
      ))}
    </ol>
  );
}

interface RowProps {
  readonly entry: CallLogEntry;
  readonly open: boolean;
  readonly onToggle: (seq: number) => void;
}

function CallRow({ entry, open, onToggle }: RowProps) {
  // A call still waiting has a null outcome; the same kind feeds both data-status and the badge
  // class, so the two agree.
  const kind = outcomeKind(entry.outcome);
  return (
    <li
      className="log-row"
      data-seq={entry.seq}
      data-channel={entry.channel}
      data-method={entry.method}
      data-status={kind}
    >
      <button
        type="button"
        className="log-row__summary"
        aria-expanded={open}
        onClick={() => onToggle(entry.seq)}
      >
        <span className="log-row__time">{logTime(entry.at)}</span>
        <span
          className="log-row__direction"
          title={entry.direction === 'toModule' ? '호스트 → 모듈' : '모듈 → 호스트'}
        >
          {entry.direction === 'toModule' ? '→' : '←'}
        </span>
        <span className="log-row__channel">{entry.channel.replace('velmora/', '')}</span>
        <span className="log-row__method" title={entry.method}>
          {entry.method}
        </span>
        <span className={`badge badge--${kind}`}>{outcomeLabel(entry.outcome)}</span>
        <span className="log-row__ms">
          {entry.durationMs === null ? '…' : `${entry.durationMs} ms`}
        </span>
      </button>
      {open && (
        <div className="log-row__details">
          {entry.notes.map((note) => (
            <p key={note} className="log-row__note">
              {note}
            </p>
          ))}
          <Detail label="argument" value={argumentText(entry.argument)} />
          <Detail label="reply" value={replyText(entry.outcome)} />
        </div>
      )}
    </li>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className="detail">
      <span className="detail__label">{label}</span>
      <pre className="detail__value">{value}</pre>
    </div>
  );
}

/**
 * Booleans are printed directly, so prettyJson only receives non-empty strings.
 */
function argumentText(argument: CallLogEntry['argument']): string {
  if (argument === null) return '(없음)';
  if (typeof argument === 'boolean') return String(argument);
  // An empty string appears as a pair of quotes, which tells it apart from a null argument.
  return argument === '' ? '""' : prettyJson(argument);
}

function replyText(outcome: ReplyOutcome | null): string {
  // The null test must come first, because the "in" checks below throw on null.
  if (outcome === null) return '(응답 대기)';
  if ('notImplemented' in outcome) return 'notImplemented';
  if ('error' in outcome) {
    const { code, message, details } = outcome.error;
    return `error ${code}\nmessage: ${message === null ? 'null' : prettyJson(message)}\ndetails: ${JSON.stringify(details)}`;
  }
  // A null result means the call was answered without a value, unlike a null outcome, which means
  // no answer yet.
  if (outcome.result === null) return '(값 없음)';
  if (typeof outcome.result !== 'string') return String(outcome.result);
  return outcome.result === '' ? '""' : prettyJson(outcome.result);
}
