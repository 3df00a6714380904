import { BottomSheetRoute } from '../../../../platform/navigation';
import { pushScreen } from '../../routes/check_in_routes';
import { CheckInInputScreen } from './check_in_input_screen';
import { CheckInInputScreenState, type CheckInInputScreenInputs } from './check_in_input_state';

/**
 * Opens the write screen in a modal bottom sheet that may take the full height and rises with
 * the keyboard. The sheet closes itself after a save (for a new check-in once its popup is
 * confirmed); `onComplete` runs just before that. Settles when the sheet has closed.
 */
export function showCheckInInputSheet(inputs: CheckInInputScreenInputs): Promise<unknown> {
  return pushScreen({
    route: (builder) =>
      new BottomSheetRoute({
        builder,
        isScrollControlled: true,
        label: inputs.checkIn === undefined ? '체크인 작성' : '체크인 수정',
      }),
    state: (route) => new CheckInInputScreenState(inputs, () => route.close()),
    screen: CheckInInputScreen,
  });
}
