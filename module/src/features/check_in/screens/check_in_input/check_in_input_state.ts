import { format, parseISO } from 'date-fns';
import type { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../../common/domain/datas/ve_user';
import { Method } from '../../../../common/domain/services/method_service';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../../common/domain/services/tracking/check_in_events';
import { appConfig } from '../../../../config/app_config';
import { announce } from '../../../../platform/announcer';
import { ScreenState, ValueNotifier } from '../../../../platform/state';
import { onPageHidden } from '../../../../platform/storage';
import { startTimer, type OneShotTimer } from '../../../../platform/timers';
import { showToast } from '../../../../platform/toast';
import type { CheckIn } from '../../domain/datas/check_in';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import type { CheckInPlace } from '../../domain/datas/check_in_place';
import { CheckInModel } from '../../domain/models/check_in_model';
import { SAVE_FAILED_MESSAGE } from '../../domain/write_failed_messages';
import { formatVisitDate } from '../../domain/models/visit_date';
import type { CheckInNoteDraft } from './check_in_input_draft';
import { showCheckInInputErrorDialog } from './check_in_input_error_dialog';
import { checkInNoteError } from './check_in_input_note_rules';
import { showCommonPopupDialog } from '../../../../common/widgets/common_popup_dialog';

export interface CheckInInputScreenInputs {
  readonly rovan?: VeRovan | undefined;
  readonly user?: VeUser | undefined;
  readonly checkInPlace?: CheckInPlace | undefined;
  /** The record to edit; without it the screen writes a new check-in. */
  readonly checkIn?: CheckIn | undefined;
  readonly onComplete?: (() => void) | undefined;
}

const POINT_GUIDE_PATH = '/agree/kestro_checkin_point_guide.html';

/** Said while the spinner turns, which a screen reader does not see. */
export const SAVING_ANNOUNCEMENT = '저장 중';

// Typing keeps the draft this long after the last keystroke, so a killed WebView loses nothing.
const DRAFT_KEEP_DELAY_MS = 500;

/** A record's visit date; an unreadable one starts from today rather than breaking the form. */
function readVisitDate(checkIn: CheckIn | undefined): Date {
  if (checkIn === undefined) return new Date();
  const date = parseISO(checkIn.datetime);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

function dayOf(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * State of the write sheet: the visit date and the note of a new check-in or of the record
 * being edited, the checks before saving, the save and what follows it.
 * What the driver changed is kept on the device as the draft of the place or record, while
 * typing and whenever the sheet or the page goes, and given back when the sheet opens again;
 * "닫기" and a save that went through drop it.
 */
export class CheckInInputScreenState extends ScreenState {
  visitDate: Date;
  /** The note as typed; the field draws its own text, so typing does not redraw the screen. */
  noteText: string;
  /** A save is on its way; the primary button ignores presses until it has an answer. */
  readonly saving = new ValueNotifier(false);
  private pickingDate = false;
  private readonly startNote: string;
  private readonly startDate: Date;
  /** Changed since the draft was last kept. */
  private draftChanged = false;
  /** "닫기" or a save that went through: nothing more is kept. */
  private draftSettled = false;
  private draftTimer: OneShotTimer | undefined;
  private stopWatchingPage: (() => void) | undefined;

  constructor(
    readonly inputs: CheckInInputScreenInputs,
    closeSheet: () => void,
    private readonly draft: CheckInNoteDraft,
  ) {
    super(closeSheet);
    this.startDate = readVisitDate(inputs.checkIn);
    this.startNote = inputs.checkIn?.content ?? '';
    this.visitDate = draft.kept?.visitDate ?? this.startDate;
    this.noteText = draft.kept?.note ?? this.startNote;
  }

  get isEditing(): boolean {
    return this.inputs.checkIn !== undefined;
  }

  get placeName(): string {
    return this.inputs.checkInPlace?.placeName ?? '';
  }

  get categoryCode(): string {
    return this.inputs.checkInPlace?.category ?? '';
  }

  get iconUrl(): string {
    return CheckInCategory.getCircleImageUrl(this.categoryCode);
  }

  get visitDateText(): string {
    return format(this.visitDate, 'yyyy년 MM월 dd일 방문');
  }

  get primaryLabel(): string {
    return this.isEditing ? '수정' : '체크인 완료';
  }

  // Everything the sheet shows is there from the start; it asks nothing when it opens.
  protected onStart(): void {
    this.stopWatchingPage = onPageHidden(() => this.keepDraft());
  }

  /** Gone by a tap outside, the system back or a drag: what was typed stays as the draft. */
  override routeGone(): void {
    super.routeGone();
    this.keepDraft();
    this.stopWatchingPage?.();
  }

  /** The item-shows of one draw of the screen. */
  reportShown(): void {
    void checkInTracking.input.shown();
  }

  setNoteText(text: string): void {
    this.noteText = text;
    this.formChanged();
  }

  async changeDate(): Promise<void> {
    // A second tap while the calendar loads would open a second calendar.
    if (this.pickingDate) return;
    this.pickingDate = true;
    void checkInTracking.input.dateClicked();
    let picked: Date | undefined;
    try {
      const { showVisitDatePicker } = await import('./check_in_visit_date_picker');
      picked = await showVisitDatePicker(this.visitDate);
    } catch (failure) {
      console.warn('check-in: the calendar did not load', failure);
    } finally {
      this.pickingDate = false;
    }
    if (picked === undefined || this.closed) return;
    this.visitDate = picked;
    this.formChanged();
    this.notifyListeners();
  }

  openPointGuide(): void {
    const address = appConfig().webHost + POINT_GUIDE_PATH;
    void Method.instance.openWebPage(address, 'fullUri');
  }

  /** "닫기": leaves without saving. */
  pressClose(): void {
    void checkInTracking.input.closeClicked();
    this.dropDraft();
    this.close();
  }

  /** The primary button: checks the note, then writes or updates the check-in. */
  async submit(): Promise<void> {
    if (this.saving.value) return;
    const note = this.noteText;
    const error = checkInNoteError(note);
    if (error !== undefined) {
      await showCheckInInputErrorDialog(error);
      return;
    }
    const code = this.categoryCode;
    void checkInTracking.input.submitted(code);
    const save = this.saveRequest(note);
    if (save === undefined) return;
    // Kept before the answer: the WebView may be killed while the save is on its way.
    this.keepDraft();
    this.saving.value = true;
    announce(SAVING_ANNOUNCEMENT);
    let message: string;
    try {
      message = await save;
    } catch (failure) {
      console.warn('check-in: saving failed', failure);
      message = SAVE_FAILED_MESSAGE;
    } finally {
      this.saving.value = false;
    }
    if (message !== '') {
      showToast(message);
      return;
    }
    this.dropDraft();
    if (this.isEditing) {
      this.close();
      this.inputs.onComplete?.();
      return;
    }
    void checkInTracking.input.done(code, note);
    void checkInTracking.screen(CheckInScreen.complete);
    this.showCompletePopup();
  }

  private formChanged(): void {
    this.draftChanged = true;
    this.draftTimer?.cancel();
    this.draftTimer = startTimer(DRAFT_KEEP_DELAY_MS, () => this.keepDraft());
  }

  /** Keeps the form as the draft, or drops the draft once the form is back as it started. */
  private keepDraft(): void {
    this.draftTimer?.cancel();
    if (!this.draftChanged || this.draftSettled) return;
    this.draftChanged = false;
    const unchanged =
      this.noteText === this.startNote && dayOf(this.visitDate) === dayOf(this.startDate);
    if (unchanged) this.draft.drop();
    else this.draft.keep({ note: this.noteText, visitDate: this.visitDate });
  }

  private dropDraft(): void {
    this.draftSettled = true;
    this.draftTimer?.cancel();
    this.draft.drop();
  }

  /** The service's message for the save, "" on success; undefined when there is nothing to save. */
  private saveRequest(note: string): Promise<string> | undefined {
    const { rovan, user, checkInPlace, checkIn } = this.inputs;
    const socialId = user?.socialId;
    const rovanId = rovan?.serverId;
    let message = '';
    const keep = (reply: string) => {
      message = reply;
    };
    if (checkIn !== undefined) {
      return CheckInModel.updateCheckIn(
        socialId,
        rovanId,
        checkIn.serverId ?? 0n,
        checkIn.checkInPlace,
        formatVisitDate(this.visitDate),
        note,
        keep,
      ).then(() => message);
    }
    if (checkInPlace === undefined) return undefined;
    return CheckInModel.makeCheckIn(
      socialId,
      rovanId,
      checkInPlace,
      this.visitDate,
      note,
      keep,
    ).then(() => message);
  }

  // The popup cannot be dismissed by a tap outside: its "확인" is what reports the check-in.
  private showCompletePopup(): void {
    void showCommonPopupDialog(
      {
        imageUrl: this.iconUrl,
        firstTitle: this.placeName,
        secondTitle: '체크인 완료!',
        description: "내가 기록한 장소는\n‘나의 체크인' 에서 볼 수 있어요",
        onConfirm: () => {
          this.inputs.onComplete?.();
          this.close();
        },
      },
      { barrierDismissible: false },
    );
  }
}
