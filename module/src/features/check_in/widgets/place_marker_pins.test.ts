/*
 * Checks the asset path `placeMarkerPin` gives for category codes in both selection states,
 * including BAKERY, which gets the neutral pin because the category lookup finds no marker for it.
 */
import { describe, expect, it } from 'vitest';
import { placeMarkerPin } from './place_marker_pins';

describe('map pins of places', () => {
  it.each([
    ['CAFE', true, 'assets/graphic_icons/ic_map_pin_cafe_selected_color.png'],
    ['FILLING_STATION', false, 'assets/graphic_icons/ic_map_pin_oilstation_unselected_color.png'],
    ['BAKERY', true, 'assets/graphic_icons/ic_map_pin_neutral_selected_color.png'],
    ['', false, 'assets/graphic_icons/ic_map_pin_neutral_unselected_color.png'],
  ])('%s, selected %s: %s', (code, selected, pin) => {
    expect(placeMarkerPin(code, selected)).toBe(pin);
  });
});
