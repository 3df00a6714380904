/*
 * Joins route, state and screen of the place search for pushScreen, which gets them as builders.
 * The state closes itself through a callback bound to its own route.
 */
import { MaterialPageRoute } from '../../../../platform/navigation';
import {
  closeWithSharedElement,
  pushWithSharedElement,
} from '../../../../platform/navigation/shared_element';
import { pushScreen, type PlaceSearchInputs } from '../../routes/check_in_routes';
import { FLOATING_BUTTON_TAG } from '../../widgets/floating_extended_button';
import { CheckInPlaceListScreen } from './check_in_place_list_screen';
import { CheckInPlaceListScreenState } from './check_in_place_list_state';

/** Pushes the place search with the floating button morphing from the page below and back. */
export function pushPlaceListPage(
  inputs: PlaceSearchInputs,
  fullscreenDialog: boolean,
): Promise<unknown> {
  return pushScreen({
    route: (builder) => new MaterialPageRoute({ builder, fullscreenDialog, label: '체크인 추가' }),
    state: (route) =>
      new CheckInPlaceListScreenState({
        ...inputs,
        // Standing after the spread, this close wins over one in the inputs.
        close: () => closeWithSharedElement(route, FLOATING_BUTTON_TAG),
      }),
    screen: CheckInPlaceListScreen,
    // Push and close must name the same tag for the button to morph both ways.
    push: (route) => pushWithSharedElement(route, FLOATING_BUTTON_TAG),
  });
}
