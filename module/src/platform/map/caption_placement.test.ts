/*
 * Checks which captions `placedCaptions` keeps when boxes touch, overlap or differ in priority.
 */
import { describe, expect, it } from 'vitest';
import { placedCaptions, type CaptionBox } from './caption_placement';

/**
 * Every box is 50 wide on the same row, so `left` alone decides overlap: 0 and 30 collide, 0 and
 * 50 only touch.
 */
const box = (item: string, left: number, priority = 0): CaptionBox<string> => ({
  item,
  priority,
  left,
  top: 0,
  right: left + 50,
  bottom: 14,
});

describe('placedCaptions', () => {
  it.each<[string, CaptionBox<string>[], string[]]>([
    ['apart, all show', [box('a', 0), box('b', 60)], ['a', 'b']],
    ['edge to edge is not an overlap', [box('a', 0), box('b', 50)], ['a', 'b']],
    ['overlapping, the earlier of equals shows', [box('a', 0), box('b', 30)], ['a']],
    ['overlapping, the higher priority shows', [box('a', 0), box('b', 30, 1)], ['b']],
    [
      'a hidden caption blocks nothing',
      [box('a', 0, 2), box('b', 30, 1), box('c', 60)],
      ['a', 'c'],
    ],
  ])('%s', (_, boxes, shown) => {
    // The set follows placement order, so it is sorted before comparing.
    expect([...placedCaptions(boxes)].sort()).toEqual(shown);
  });
});
