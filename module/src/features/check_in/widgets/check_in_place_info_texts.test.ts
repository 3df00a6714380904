import { describe, expect, it } from 'vitest';
import { countText, placeDistanceText } from './check_in_place_info_texts';

describe('distance on the place cards', () => {
  it.each([
    [1.234, '1.23 km'],
    [1.5, '1.5 km'],
    [2, '2.0 km'],
    [3, '3.0 km'],
    [0.004, '0.0 km'],
    [0, '0.0 km'],
    [12.346, '12.35 km'],
    [0.05, '0.05 km'],
    [9.999, '10.0 km'],
    [-0.001, '0.0 km'],
  ])('%s km reads "%s"', (kilometres, text) => {
    expect(placeDistanceText(kilometres)).toBe(text);
  });
});

describe('counts on the place cards', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
  ])('%s reads "%s"', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
