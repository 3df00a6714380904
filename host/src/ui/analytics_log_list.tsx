/*
 * Renders analytics records as a flat list with the newest first, or a placeholder when there are
 * none. Screen entries show a time and a name, while event entries add their item and bundle.
 */
import type { AnalyticsLogEntry } from '../log/log_store';
import { logTime, newestFirst } from './log_time';

export function AnalyticsLogList({ entries }: { entries: readonly AnalyticsLogEntry[] }) {
  if (entries.length === 0)
    return <p className="logs__empty">아직 애널리틱스 이벤트가 없습니다.</p>;
  // The kind check narrows the entry type before item and bundle are read. For a screen entry
  // data-item is undefined, so React leaves the attribute out.
  return (
    <ol className="log-list">
      {newestFirst(entries).map((entry) => (
        <li
          key={entry.seq}
          className="log-row log-row--flat"
          data-kind={entry.kind}
          data-name={entry.name}
          data-item={entry.kind === 'event' ? entry.item : undefined}
        >
          <span className="log-row__time">{logTime(entry.at)}</span>
          <span className={`badge badge--${entry.kind}`}>
            {entry.kind === 'screen' ? '화면' : '이벤트'}
          </span>
          <span className="log-row__method">
            {entry.name}
            {entry.kind === 'event' && <strong className="log-row__item"> / {entry.item}</strong>}
          </span>
          {entry.kind === 'event' && (
            <code className="log-row__bundle">{entry.bundle ?? '(없음)'}</code>
          )}
        </li>
      ))}
    </ol>
  );
}
