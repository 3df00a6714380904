import { CheckInCategory } from '../domain/datas/check_in_category';

/** The mark of a saved place on the wish places' map. */
export const WISH_SPOT_ICON = 'assets/graphic_icons/ic_wish_spot_color.png';

// A place of a category this module does not know gets a grey pin instead of no marker.
const NEUTRAL_SELECTED_PIN = 'assets/graphic_icons/ic_map_pin_neutral_selected_color.png';
const NEUTRAL_UNSELECTED_PIN = 'assets/graphic_icons/ic_map_pin_neutral_unselected_color.png';

/** The map pin of a place by its category code; the neutral pin for an unknown code. */
export function placeMarkerPin(categoryCode: string, selected: boolean): string {
  return (
    CheckInCategory.getMarkerImage(categoryCode, selected) ??
    (selected ? NEUTRAL_SELECTED_PIN : NEUTRAL_UNSELECTED_PIN)
  );
}
