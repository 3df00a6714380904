/*
 * Checks the three text helpers of the record cards: the shortened address, the visit date, and
 * the flags that decide where a new date begins.
 */
import { describe, expect, it } from 'vitest';
import { shortenAddress, showDateFlags, visitDateText } from './check_in_history_texts';

describe('shortenAddress', () => {
  // Only the first three space-separated words remain, so five words become three; a missing
  // address reads as empty text.
  it.each([
    ['경기 성남시', '경기 성남시'],
    ['경기 성남시 분당구 판교역로 166', '경기 성남시 분당구'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (address, short) => {
    expect(shortenAddress(address)).toBe(short);
  });
});

describe('visitDateText', () => {
  // The date-times carry no zone and are read as local time, so the expected day is the same
  // wherever the tests run.
  it.each([
    ['2024-05-01T00:00:00', '2024년 5월 1일'],
    ['2024-12-31T00:00:00', '2024년 12월 31일'],
    ['어제', ''],
  ])('%s reads %j', (datetime, text) => {
    expect(visitDateText(datetime)).toBe(text);
  });
});

describe('showDateFlags', () => {
  // There is one flag per card, in order, so an empty list gives an empty list of flags.
  it.each([
    [
      ['2024-05-01T00:00:00', '2024-05-01T00:00:00'],
      [true, false],
    ],
    [
      ['2024-05-02T00:00:00', '2024-05-01T00:00:00'],
      [true, true],
    ],
    // the texts are compared whole: the same day written twice differently starts a new date
    [
      ['2024-05-01T00:00:00', '2024-05-01T00:00:00.000'],
      [true, true],
    ],
    [[], []],
  ])('%j', (datetimes, flags) => {
    expect(showDateFlags(datetimes)).toEqual(flags);
  });
});
