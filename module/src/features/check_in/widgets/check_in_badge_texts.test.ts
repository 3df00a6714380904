/*
 * Pins down how the completion time of a badge becomes its received line, with and without a zone,
 * and that unreadable input gives an empty line.
 */
import { describe, expect, it } from 'vitest';
import { receivedDateText } from './check_in_badge_texts';

describe('badge received line', () => {
  // The offset rows show the date moving: 01:00 at +09:00 is 16:00 UTC the day before, and 20:00
  // at -05:00 is 01:00 UTC the day after.
  it.each([
    ['local time, as written', '2024-05-07T10:00:00', '2024년 5월 7일에 받았어요'],
    ['local time late at night', '2024-12-01T23:59:59', '2024년 12월 1일에 받았어요'],
    ['a date alone', '2024-12-01', '2024년 12월 1일에 받았어요'],
    ['UTC', '2024-05-07T23:30:00Z', '2024년 5월 7일에 받았어요'],
    ['an offset, read in UTC', '2024-05-07T01:00:00+09:00', '2024년 5월 6일에 받았어요'],
    ['an offset without a colon', '2024-05-07T10:00:00+0900', '2024년 5월 7일에 받았어요'],
    ['a negative offset', '2024-05-07T20:00:00-05:00', '2024년 5월 8일에 받았어요'],
    ['a year before 1000', '0999-01-02T00:00:00', '0999년 1월 2일에 받았어요'],
    ['an unreadable text', '어제', ''],
    ['an impossible date', '2024-13-40T00:00:00', ''],
    ['an empty text', '', ''],
  ])('%s: %s', (_, text, line) => {
    expect(receivedDateText(text)).toBe(line);
  });
});
