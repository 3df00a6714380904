/*
 * Draws the form for writing or editing a check-in and hands each keystroke and press to the state
 * object, which holds the values and does the work. Two subscriptions keep redraws apart: the form
 * follows the state itself, while the submit button also follows the saving flag. After a draw of
 * the form, an effect has the state report what was shown.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { useNotifier } from '../../../../platform/state';
import { NetworkImage } from '../../widgets/network_image';
import type { CheckInInputScreenState } from './check_in_input_state';
import './check_in_input_screen.css';

const NOTE_HINT = '운전자들이 알면 좋은 정보를 남겨주세요!\nex) 주차가 편해요, 주말에는 만석이에요';

/** Sends the screen's item-shows once per draw of its own (not per keystroke or save state). */
function useShownEvents(state: CheckInInputScreenState, drawn: number): void {
  const sentFor = useRef<number | undefined>(undefined);
  // Without a dependency list this effect runs after each render, so the ref is what stops
  // repeats: if drawn goes 1, 1, 2, reportShown runs twice.
  useEffect(() => {
    if (sentFor.current === drawn) return;
    sentFor.current = drawn;
    state.reportShown();
  });
}

// Follows the save on its own: its spinner does not redraw the screen.
function SubmitButton({ state }: { state: CheckInInputScreenState }) {
  useNotifier(state.saving);
  // The button is not disabled during a save; submit() returns early by itself while this value is
  // true.
  const saving = state.saving.value;
  return (
    <button
      type="button"
      className="check-in-input__submit"
      aria-busy={saving}
      onClick={() => void state.submit()}
    >
      {saving && <span className="check-in-input__spinner" aria-hidden="true" />}
      {state.primaryLabel}
    </button>
  );
}

/** The write form: place, visit date, note, the notice link and the two buttons; 454 high. */
export function CheckInInputScreen({ state }: { state: CheckInInputScreenState }) {
  const drawn = useNotifier(state);
  useShownEvents(state, drawn);
  // The textarea keeps its own text: noteText only fills it at mount, and edits flow back through
  // setNoteText, which does not notify. Assigning noteText elsewhere would not change what is on
  // screen.
  const note = useRef<HTMLTextAreaElement>(null);
  // A tap anywhere but the field puts the keyboard away.
  const dropFocus = (event: PointerEvent) => {
    if (event.target !== note.current) note.current?.blur();
  };
  return (
    <div className="check-in-input" lang="ko" onPointerDown={dropFocus}>
      <NetworkImage className="check-in-input__icon" src={state.iconUrl} width={40} height={40} />
      <h2 className="check-in-input__place">{state.placeName}</h2>
      <button
        type="button"
        className="check-in-input__date"
        aria-label={`방문 날짜 ${state.visitDateText}, 변경`}
        onClick={() => void state.changeDate()}
      >
        <span>{state.visitDateText}</span>
        <img src="assets/system_icons/ic_calendar.png" alt="" width={20} height={20} />
      </button>
      <textarea
        ref={note}
        className="check-in-input__note"
        aria-label="체크인 메모"
        placeholder={NOTE_HINT}
        defaultValue={state.noteText}
        onChange={(event) => state.setNoteText(event.target.value)}
      />
      <button
        type="button"
        className="check-in-input__notice"
        onClick={() => state.openPointGuide()}
      >
        <img src="assets/system_icons/ic_alert_circle_fill.png" alt="" width={16} height={16} />
        이런 내용들은 노출되지 않아요
      </button>
      <div className="check-in-input__buttons">
        <button type="button" className="check-in-input__close" onClick={() => state.pressClose()}>
          닫기
        </button>
        <SubmitButton state={state} />
      </div>
    </div>
  );
}
