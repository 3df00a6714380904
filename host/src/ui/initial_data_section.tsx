/*
 * Draws the form for the start-up data and a button that sends it again. Values are read from the
 * state's view and each edit goes straight back through state.update, so the section keeps no copy
 * of its own. The mission id is checked on each render; the result marks the input and, together
 * with the module status, decides whether the button can be pressed. The text beside the button
 * comes from the last send recorded in the view.
 */
import { isMissionIdText } from '../../bridge';
import type { DevHostState } from '../state/dev_host_state';
import { logTime } from './log_time';
import { outcomeLabel } from './outcome_label';
import { useDevHostView } from './use_dev_host';

/**
 * The empty code means no category. It is drawn as 없음 but handed to update as an empty string.
 */
const CATEGORIES = ['', 'CAFE', 'RESTAURANT', 'PARKING_LOT', 'CAR_WASH', 'FILLING_STATION'];

/** The start-up data sent on the module's ready, and again on demand. */
export function InitialDataSection({ state }: { state: DevHostState }) {
  const view = useDevHostView(state);
  const data = view.settings.initialData;
  // The current data is spread first so that the object handed to update carries all its fields,
  // not just the edited one.
  const update = (change: Partial<typeof data>) =>
    state.update({ initialData: { ...data, ...change } });
  // An invalid id is still passed to update as typed, only trimmed; here it marks the input and
  // disables the button.
  const validMission = isMissionIdText(data.missionId);
  // Null until a send is recorded; a record whose outcome is null still waits for its reply. Its
  // time is cut to whole seconds, so 21:55:03.120 is shown as 21:55:03.
  const sent = view.initialData;
  return (
    <fieldset className="fields">
      <legend className="section-title">시작 데이터 · initialData</legend>
      <div className="fields__grid fields__grid--three">
        <label className="field">
          <span className="field__label">from</span>
          <input
            className="input"
            name="initial-from"
            value={data.from}
            onChange={(event) => update({ from: event.target.value })}
          />
        </label>
        <label className="field">
          <span className="field__label">missionId</span>
          <input
            className="input"
            name="initial-missionId"
            inputMode="numeric"
            placeholder="없음"
            aria-invalid={!validMission}
            value={data.missionId}
            onChange={(event) => update({ missionId: event.target.value.trim() })}
          />
        </label>
        <label className="field">
          <span className="field__label">category</span>
          <select
            className="input"
            name="initial-category"
            value={data.category}
            onChange={(event) => update({ category: event.target.value })}
          >
            {CATEGORIES.map((code) => (
              <option key={code} value={code}>
                {code === '' ? '없음' : code}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="inline">
        <button
          type="button"
          className="button button--primary"
          disabled={!validMission || view.moduleStatus !== 'ready'}
          onClick={() => void state.sendInitialData()}
        >
          다시 보내기 · Send again
        </button>
        <span className="muted" data-testid="initial-data-status">
          {sent === null
            ? '모듈 준비 시 자동 전송'
            : `${logTime(sent.at).slice(0, 8)} 전송 → ${
                sent.outcome === null ? '응답 대기' : outcomeLabel(sent.outcome)
              }`}
        </span>
      </div>
    </fieldset>
  );
}
