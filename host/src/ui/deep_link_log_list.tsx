/*
 * Lists the deep links the module asked to open, newest first, or a placeholder when there are
 * none. A row shows the original link beside the web address it resolved to.
 */
import type { DeepLinkLogEntry } from '../log/log_store';
import { logTime, newestFirst } from './log_time';

export function DeepLinkLogList({ entries }: { entries: readonly DeepLinkLogEntry[] }) {
  if (entries.length === 0) return <p className="logs__empty">아직 딥링크가 없습니다.</p>;
  // A null url means the link was refused: the row gets a badge instead of an anchor, and data-url
  // is empty.
  return (
    <ol className="log-list">
      {newestFirst(entries).map((entry) => (
        <li
          key={entry.seq}
          className="log-row log-row--flat log-row--stacked"
          data-url={entry.url ?? ''}
        >
          <span className="log-row__time">{logTime(entry.at)}</span>
          {entry.url === null ? (
            <span className="badge badge--error">거부됨 · refused</span>
          ) : (
            <a className="log-row__link" href={entry.url} target="_blank" rel="noopener noreferrer">
              {entry.url}
            </a>
          )}
          <code className="log-row__bundle">{entry.link}</code>
        </li>
      ))}
    </ol>
  );
}
