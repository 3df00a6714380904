/*
 * Pins the exact distance, count and day texts of the place cards, mainly around rounding and
 * absent values.
 */
import { describe, expect, it } from 'vitest';
import { countText, monthDayText, placeDistanceText } from './check_in_place_info_texts';

describe('distance on the place cards', () => {
  // Rounding to two decimals comes first, then one trailing zero goes: 9.999 becomes "10.00" and
  // then "10.0".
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

describe('day of a note at a place', () => {
  // "yesterday" parses to an invalid date, which must be caught beforehand because format throws
  // on one.
  it.each([
    ['2024-05-01T00:00:00', '5월 1일'],
    ['2024-12-25T18:30:00', '12월 25일'],
    ['yesterday', ''],
    [undefined, ''],
  ])('%s reads "%s"', (datetime, text) => {
    expect(monthDayText(datetime)).toBe(text);
  });
});
