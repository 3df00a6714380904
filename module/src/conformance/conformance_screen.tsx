/*
 * Draws the kit's state as a page: the summary, the automatic cases, the manual checks and the
 * JSON report. ConformanceScreen subscribes to the state and hands each row to a small component
 * that keeps no state of its own. Button presses go back to the state's copyReport and runManual,
 * whose changes come round again as a new render. The summary being null or not decides what is
 * available, so copying and the JSON view appear only after the automatic run.
 */
import { useNotifier } from '../platform/state';
import type { CaseRow, ConformanceKitState, ManualRow } from './conformance_kit_state';
import './conformance_screen.css';

/**
 * Keyed by the row's state type, so a newly added state does not compile until it has a label.
 */
const STATE_LABELS: Readonly<Record<CaseRow['state'], string>> = {
  waiting: '대기 · waiting',
  running: '실행 중 · running',
  passed: '통과 · passed',
  failed: '실패 · failed',
  skipped: '건너뜀 · skipped',
};

/**
 * The data attributes expose the id and state without the translated labels. An empty actual, as
 * in a waiting or running row, shows as a dash.
 */
function CaseItem({ row }: { row: CaseRow }) {
  const { definition } = row;
  return (
    <li
      className={`kit-case kit-case--${row.state}`}
      data-case={definition.id}
      data-state={row.state}
    >
      <div className="kit-case__head">
        <h3 className="kit-case__name">
          {definition.name.ko} <span lang="en">· {definition.name.en}</span>
        </h3>
        <span className="kit-case__badge" data-testid="case-state">
          {STATE_LABELS[row.state]}
        </span>
      </div>
      <p className="kit-case__rule">
        <code>{definition.id}</code> · {definition.rule}
      </p>
      <dl className="kit-case__facts">
        <dt>기대 · expected</dt>
        <dd lang="en">{definition.expected}</dd>
        <dt>결과 · actual</dt>
        <dd lang="en" data-testid="case-actual">
          {row.actual === '' ? '—' : row.actual}
        </dd>
      </dl>
    </li>
  );
}

/**
 * The button is off during the check's own run and until the automatic cases are done, the same
 * conditions under which runManual would ignore the press.
 */
function ManualItem({
  row,
  ready,
  onRun,
}: {
  /**
   * While running is true the result cell says so, even if the row still holds an earlier result;
   * a null result shows as a dash.
   */
  row: ManualRow;
  /** The automatic cases have all run. */
  ready: boolean;
  onRun: () => void;
}) {
  const { definition } = row;
  return (
    <li className="kit-case kit-case--manual" data-case={definition.id}>
      <h3 className="kit-case__name">
        {definition.name.ko} <span lang="en">· {definition.name.en}</span>
      </h3>
      <p className="kit-case__rule">
        <code>{definition.id}</code> · {definition.rule}
      </p>
      <dl className="kit-case__facts">
        <dt>할 일 · do</dt>
        <dd>
          {definition.todo.ko} <span lang="en">{definition.todo.en}</span>
        </dd>
        <dt>확인 · see</dt>
        <dd>
          {definition.see.ko} <span lang="en">{definition.see.en}</span>
        </dd>
        <dt>결과 · result</dt>
        <dd lang="en" aria-live="polite">
          {row.running ? '실행 중 · running' : (row.result ?? '—')}
        </dd>
      </dl>
      <button
        type="button"
        className="kit__button"
        disabled={row.running || !ready}
        onClick={onRun}
      >
        실행 · Run
      </button>
    </li>
  );
}

/**
 * Null means no copy was tried, so nothing is said. The refusal text can point to the JSON below
 * because the copy button is enabled under the same condition that shows the JSON section.
 */
function copyNote(copied: boolean | null): string {
  if (copied === null) return '';
  return copied
    ? '복사했어요 · copied'
    : '복사할 수 없어요. 아래 JSON을 직접 선택해 주세요 · copy refused, select the JSON below';
}

/** The report: summary, one row per case, the manual checks and the JSON. */
export function ConformanceScreen({ state }: { state: ConformanceKitState }) {
  // The state stays the same object throughout a run, so its identity cannot signal a change. This
  // subscription is what brings the new rows, delivery and copy result onto the page.
  useNotifier(state);
  // Counts rows with a verdict, not the one in progress: with two done, one running and two
  // waiting, the status reads "running 2/5".
  const done = state.rows.filter((row) => row.state !== 'waiting' && row.state !== 'running');
  // Null until the last case has its verdict; the status line, the copy button and the JSON
  // section all depend on this one value.
  const summary = state.summary;
  // Rows are keyed by definition id, and runManual also looks its check up by id, so ids must be
  // unique within each list.
  return (
    <main className="kit">
      <header className="kit__header">
        <h1 className="kit__title">
          호스트 적합성 키트 <span lang="en">· Host conformance kit</span>
        </h1>
        <p className="kit__intro">
          모듈과 똑같이 다섯 채널로 이 앱을 호출하고, 규칙마다 결과를 보여 줍니다.{' '}
          <span lang="en">
            Calls this app on the five channels exactly as the module does, rule by rule.
          </span>
        </p>
      </header>

      <section className="kit__summary" aria-labelledby="kit-result-title">
        <h2 id="kit-result-title" className="kit__heading">
          결과 · Result
        </h2>
        <p role="status" className="kit__status">
          {summary ?? `검사 중 · running ${done.length}/${state.rows.length}`}
        </p>
        <p className="kit__note">
          호스트 전달 · sent to host: {state.delivery ?? '—'} · 시간 제한 · timeout{' '}
          {state.timeoutMs} ms
        </p>
        <button
          type="button"
          className="kit__button"
          disabled={summary === null}
          onClick={() => void state.copyReport()}
        >
          JSON 복사 · Copy JSON
        </button>
        <p className="kit__note" aria-live="polite">
          {copyNote(state.copied)}
        </p>
      </section>

      <section aria-labelledby="kit-cases-title">
        <h2 id="kit-cases-title" className="kit__heading">
          자동 검사 · Automatic cases ({state.rows.length})
        </h2>
        <ol className="kit__cases">
          {state.rows.map((row) => (
            <CaseItem key={row.definition.id} row={row} />
          ))}
        </ol>
      </section>

      <section aria-labelledby="kit-manual-title">
        <h2 id="kit-manual-title" className="kit__heading">
          수동 검사 · Manual cases ({state.manualRows.length})
        </h2>
        <ul className="kit__cases">
          {state.manualRows.map((row) => (
            <ManualItem
              key={row.definition.id}
              row={row}
              ready={state.finished}
              onRun={() => void state.runManual(row.definition.id)}
            />
          ))}
        </ul>
      </section>

      {summary !== null && (
        <details className="kit__json">
          <summary className="kit__json-toggle">JSON 보기 · Show JSON</summary>
          <pre className="kit__pre">{state.reportJson()}</pre>
        </details>
      )}
    </main>
  );
}
