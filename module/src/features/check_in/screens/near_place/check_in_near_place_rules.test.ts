/*
 * Pins the release velocities at which a drag changes the sheet or opens a place's detail. Both
 * tables test the values around each limit.
 */
import { describe, expect, it } from 'vitest';
import { cardDragOpensDetail } from '../../widgets/place_card_panel';
import { sheetChangeAfterDrag } from './check_in_near_place_rules';

describe('release velocity of a drag', () => {
  // Equality is a case of its own: 394 on a sheet 394 high changes nothing.
  it.each([
    // velocity (px/s, downwards positive), sheet height, change
    [-1200, 394, 'expand'],
    [0, 394, 'expand'],
    [393, 394, 'expand'],
    [394, 394, 'none'],
    [395, 394, 'collapse'],
    [2400, 394, 'collapse'],
    [0, 844, 'expand'],
    [844, 844, 'none'],
    [845, 844, 'collapse'],
  ] as const)('of %d on a sheet %d high: %s', (velocity, height, change) => {
    expect(sheetChangeAfterDrag(velocity, height)).toBe(change);
  });

  // The card's limit is inclusive: 170 still opens.
  it.each([
    [-600, true],
    [0, true],
    [170, true],
    [171, false],
    [1500, false],
  ])('of %d on the card opens the detail: %s', (velocity, opens) => {
    expect(cardDragOpensDetail(velocity)).toBe(opens);
  });
});
