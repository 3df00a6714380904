/*
 * Checks placeBounds against a table of position lists, each with the box expected for it, or
 * undefined for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { placeBounds } from './place_bounds';

// In the case of several places, the south-west corner takes 37.38 from the second place and
// 127.09 from the first, so returning one of the given places as a corner would fail.
describe('bounds of the places on a map', () => {
  it.each([
    ['no place', [], undefined],
    [
      'one place collapses to it',
      [{ latitude: 37.4, longitude: 127.1 }],
      {
        southWest: { latitude: 37.4, longitude: 127.1 },
        northEast: { latitude: 37.4, longitude: 127.1 },
      },
    ],
    [
      'several places span their extremes',
      [
        { latitude: 37.41, longitude: 127.09 },
        { latitude: 37.38, longitude: 127.12 },
        { latitude: 37.4, longitude: 127.1 },
      ],
      {
        southWest: { latitude: 37.38, longitude: 127.09 },
        northEast: { latitude: 37.41, longitude: 127.12 },
      },
    ],
    [
      'places east of 140° and south of the equator are held',
      [
        { latitude: -33.86, longitude: 151.2 },
        { latitude: 35.68, longitude: 139.69 },
      ],
      {
        southWest: { latitude: -33.86, longitude: 139.69 },
        northEast: { latitude: 35.68, longitude: 151.2 },
      },
    ],
  ])('%s', (_, positions, bounds) => {
    expect(placeBounds(positions)).toEqual(bounds);
  });
});
