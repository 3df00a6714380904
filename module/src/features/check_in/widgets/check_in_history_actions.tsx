/*
 * Runs the "more" menu of a check-in record, from the choice to its outcome. The menu and the
 * delete dialog are routes that close with a value, and the awaiting function acts on that value.
 * Editing hands over to the write screen, which reports through onChanged. Deleting asks first,
 * then calls the service, and only after a success rereads the list, restores focus and announces
 * the result.
 */
import type { KeyboardEvent } from 'react';
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../common/domain/services/tracking/check_in_events';
import { announce } from '../../../platform/announcer';
import {
  restoreListFocus,
  showDialog,
  showModalBottomSheet,
  useRoute,
  type ListFocusPlace,
} from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import type { CheckIn } from '../domain/datas/check_in';
import { CheckInModel } from '../domain/models/check_in_model';
import { DELETE_FAILED_MESSAGE } from '../domain/write_failed_messages';
import { openCheckInEdit } from '../routes/check_in_routes';
import './check_in_history_actions.css';

type MenuChoice = 'edit' | 'delete';

export const DELETED_ANNOUNCEMENT = '체크인을 삭제했어요';

/**
 * Each entry maps the focused index and the item count to the next index. The index is -1 while no
 * item has focus, and the arrow entries must cope with that.
 */
const MENU_KEYS: Record<string, (index: number, count: number) => number> = {
  // From -1 this gives 0, the first item; from the last item it wraps to the first.
  ArrowDown: (index, count) => (index + 1) % count,
  // Both -1 and 0 lead to the last item: with two items, 2 - 1 = 1. A plain remainder would turn
  // negative in JavaScript.
  ArrowUp: (index, count) => (index <= 0 ? count : index) - 1,
  Home: () => 0,
  End: (_, count) => count - 1,
};

// A menu moves between its items with the arrow keys, as screen reader users expect of one.
function moveInMenu(event: KeyboardEvent<HTMLDivElement>): void {
  const move = MENU_KEYS[event.key];
  if (move === undefined) return;
  // Comes after the check for handled keys, so Tab, Enter and Escape keep their usual effect while
  // the arrows, Home and End do not scroll the page.
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  const index = items.findIndex((item) => item === document.activeElement);
  items[move(index, items.length)]?.focus();
}

/**
 * Does no work of its own: each button closes the route with its choice, which becomes the result
 * awaited in showRecordMenu.
 */
function RecordMenu() {
  const route = useRoute();
  return (
    <div className="record-menu" role="menu" aria-label="체크인 메뉴" onKeyDown={moveInMenu}>
      <button
        type="button"
        role="menuitem"
        className="record-menu__edit"
        onClick={() => route?.close('edit')}
      >
        체크인 수정
      </button>
      <button
        type="button"
        role="menuitem"
        className="record-menu__delete"
        onClick={() => route?.close('delete')}
      >
        체크인 삭제
      </button>
    </div>
  );
}

/**
 * Cancelling closes without a value and confirming closes with true, so the caller must test for
 * exactly true.
 */
function DeleteDialog() {
  const route = useRoute();
  return (
    <div className="record-delete">
      <h2 className="record-delete__title">이 체크인을 삭제하시겠어요?</h2>
      <p className="record-delete__text">삭제 된 체크인은 다시 볼 수 없어요</p>
      <div className="record-delete__buttons">
        <button type="button" className="record-delete__cancel" onClick={() => route?.close()}>
          취소
        </button>
        <button type="button" className="record-delete__confirm" onClick={() => route?.close(true)}>
          삭제
        </button>
      </div>
    </div>
  );
}

export interface RecordActionInputs {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly checkIn: CheckIn;
  /** Resolves once the list is read again. */
  readonly onChanged: () => Promise<void>;
  /** Where the card stood, for focus once it has gone. */
  readonly focusPlace: ListFocusPlace | undefined;
}

/** The "more" menu of a record card: edit in the write screen, or delete after asking. */
export async function showRecordMenu(inputs: RecordActionInputs): Promise<void> {
  // Closing the menu without choosing gives neither value, and nothing happens.
  const choice = await showModalBottomSheet<MenuChoice>({
    builder: () => <RecordMenu />,
    label: '체크인 메뉴',
  });
  if (choice === 'edit') editRecord(inputs);
  else if (choice === 'delete') await deleteRecord(inputs);
}

function editRecord({ rovan, user, checkIn, onChanged }: RecordActionInputs): void {
  // Neither call is awaited, so showRecordMenu resolves while the write screen may still be open.
  // The reload depends on onComplete, not on that promise.
  void checkInTracking.screen(CheckInScreen.input);
  void openCheckInEdit({
    rovan,
    user,
    checkInPlace: checkIn.checkInPlace,
    checkIn,
    onComplete: onChanged,
  });
}

async function deleteRecord({ checkIn, onChanged, focusPlace }: RecordActionInputs): Promise<void> {
  const confirmed = await showDialog<boolean>({
    builder: () => <DeleteDialog />,
    label: '체크인 삭제',
  });
  // A record without a serverId cannot be named to the service, so it ends here without a request
  // or a message.
  if (confirmed !== true || checkIn.serverId === undefined) return;
  // Stays false unless the callback reports success, so a thrown failure counts as not deleted.
  let deleted = false;
  try {
    // The callback receives an empty message on success and otherwise the text to show the driver.
    // The await matters, because deleted is read right afterwards.
    await CheckInModel.deleteCheckIn(checkIn.serverId, (message) => {
      deleted = message === '';
      if (!deleted) showToast(message);
    });
  } catch (failure) {
    // No reply the service wrote (e.g. not JSON): the record stays, and the driver hears so.
    console.warn('check-in: deleting failed', failure);
    showToast(DELETE_FAILED_MESSAGE);
  }
  if (!deleted) return;
  // The reload has to finish first: focus can reach the card that moved into the freed place only
  // once the new list is there. If the reload rejects, focus and announcement are skipped and the
  // rejection reaches the caller of showRecordMenu.
  await onChanged();
  if (focusPlace) restoreListFocus(focusPlace);
  announce(DELETED_ANNOUNCEMENT);
}
