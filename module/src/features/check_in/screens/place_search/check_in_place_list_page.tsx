import { MaterialPageRoute } from '../../../../platform/navigation';
import { pushWithSharedElement } from '../../../../platform/navigation/shared_element';
import type { PlaceSearchInputs } from '../../routes/check_in_routes';
import { FLOATING_BUTTON_TAG } from '../../widgets/floating_extended_button';
import { CheckInPlaceListScreen } from './check_in_place_list_screen';

/** Pushes the place search with the floating button morphing from the page below. */
export function pushPlaceListPage(
  inputs: PlaceSearchInputs,
  fullscreenDialog: boolean,
): Promise<unknown> {
  const route = new MaterialPageRoute({
    builder: () => <CheckInPlaceListScreen {...inputs} />,
    fullscreenDialog,
    label: '체크인 추가',
  });
  return pushWithSharedElement(route, FLOATING_BUTTON_TAG);
}
