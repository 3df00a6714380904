/*
 * Checks by exact string how a place row words its distance and how distance, separator and
 * address join up.
 */
import { describe, expect, it } from 'vitest';
import { CheckInPlace } from '../../domain/datas/check_in_place';
import { distanceText, placeSubtitle } from './check_in_place_texts';

describe('distance text', () => {
  // Whole numbers gain a ".0" and nothing is rounded: 0.1 + 0.2 keeps all its digits, while the
  // literal 0.3 stays 0.3.
  it.each([
    [2, '2.0 km'],
    [0, '0.0 km'],
    [0.1 + 0.2, '0.30000000000000004 km'],
    [0.3, '0.3 km'],
    [12.345, '12.345 km'],
    [1234, '1234.0 km'],
  ])('%s km reads %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('place row subtitle', () => {
  const place = (fields: { distance?: number; address?: string }) =>
    new CheckInPlace({
      placeName: '카페',
      latitude: 37.4,
      longitude: 127.1,
      category: 'CAFE',
      serverId: 1n,
      ...fields,
    });

  // The separator depends on hasLocation alone: it stays when distance or address is missing, and
  // without a position even a known distance of 1.5 is dropped.
  it.each([
    ['distance and address', { distance: 1.5, address: '판교역로 1' }, true, '1.5 km | 판교역로 1'],
    ['no distance', { address: '판교역로 1' }, true, ' | 판교역로 1'],
    ['no address', { distance: 2 }, true, '2.0 km | '],
    ['no position', { distance: 1.5, address: '판교역로 1' }, false, '판교역로 1'],
    ['nothing at all', {}, false, ''],
  ])('%s', (_, fields, hasLocation, text) => {
    expect(placeSubtitle(place(fields), hasLocation)).toBe(text);
  });
});
