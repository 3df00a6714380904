/*
 * Draws the counts from the shared screen state. The section itself stays in place while they load
 * or after they fail, with aria-busy telling the two apart, and only the list inside it depends on
 * the statistics.
 */
import type { CheckInHistoryScreenState } from './check_in_history_screen_state';

/** One column per category: its label and the car's count; empty until the counts arrive. */
export function CheckInHistoryStatistics({ state }: { state: CheckInHistoryScreenState }) {
  const shown = state.checkInStatistics !== undefined;
  return (
    <section
      className="history-statistics"
      aria-label="카테고리별 체크인"
      aria-busy={state.loadingStatistics}
    >
      {shown && (
        <dl className="history-statistics__row">
          {state.categories.map((category) => {
            // The fallback satisfies the type, since countOf returns undefined only without
            // statistics; zero also selects the modifier class.
            const count = state.countOf(category) ?? 0;
            return (
              <div key={category.name} className="history-statistics__column">
                <dt className="history-statistics__label">{category.label}</dt>
                <dd
                  className={`history-statistics__count${count === 0 ? ' history-statistics__count--zero' : ''}`}
                >
                  {count}
                </dd>
              </div>
            );
          })}
        </dl>
      )}
    </section>
  );
}
