import type { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../../common/domain/services/tracking/check_in_events';
import { ScreenState } from '../../../../platform/state';
import type { CheckInMissionHistory } from '../../domain/datas/check_in_mission';
import { CheckInMissionModel } from '../../domain/models/check_in_mission_model';

export interface CheckInBadgeListScreenInputs {
  readonly rovan: VeRovan | undefined;
  /** Runs after the list closed from its empty state's "체크인 하기". */
  readonly onCheckInPressed?: (() => void) | undefined;
  /** Takes the screen off the page stack. */
  readonly close: () => void;
}

/** State of "받은 뱃지": the car's badges, asked for once when the list opens. */
export class CheckInBadgeListScreenState extends ScreenState {
  /** The badges once they arrived; undefined while loading or after a failure. */
  checkInMissionHistories: readonly CheckInMissionHistory[] | undefined;

  private readonly rovanId: bigint;
  private readonly onCheckInPressed: (() => void) | undefined;

  constructor({ rovan, onCheckInPressed, close }: CheckInBadgeListScreenInputs) {
    super(close);
    this.rovanId = rovan?.serverId ?? 0n;
    this.onCheckInPressed = onCheckInPressed;
  }

  protected onStart(): void {
    void checkInTracking.screen(CheckInScreen.badgeList);
    CheckInMissionModel.getCheckInMissionHistories(this.rovanId).then(
      (histories) => {
        this.checkInMissionHistories = histories;
        this.notifyListeners();
      },
      (error: unknown) => console.warn('badge list: loading the badges failed', error),
    );
  }

  /** The empty state's button: the list closes first, then the opener's follow-up runs. */
  pressCheckIn(): void {
    if (this.closed) return;
    this.close();
    this.onCheckInPressed?.();
  }
}
