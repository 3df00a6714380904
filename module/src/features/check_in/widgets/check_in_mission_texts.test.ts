/*
 * Pins the time-left text of the mission card and the conversion of its colour. The time cases
 * pass a fixed now as the second argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { _getColorFromHex, argbToCss, setDaysRemaining } from './check_in_mission_texts';

const HOUR = 3_600_000;
const now = new Date('2024-05-17T12:00:00');
/**
 * Writes local time without a zone, because now is read as local time too; toISOString would give
 * UTC instead.
 */
const endIn = (ms: number) => {
  const end = new Date(now.getTime() + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}T${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`;
};

describe('setDaysRemaining', () => {
  // Days are cut toward zero: 95 hours is 3.96 days and reads 3, one second ago gives -0, which
  // equals 0 and reads as today, and -25 hours gives -1.
  it.each([
    ['3 days 23 hours ahead', (3 * 24 + 23) * HOUR, ' ・ 3일 후 종료'],
    ['23 hours ahead', 23 * HOUR, ' ・ 오늘 종료'],
    ['one second ago', -1000, ' ・ 오늘 종료'],
    ['25 hours ago', -25 * HOUR, ' ・ -1일 후 종료'],
    ['exactly 1 day ahead', 24 * HOUR, ' ・ 1일 후 종료'],
  ])('end %s reads %j', (_, offset, text) => {
    expect(setDaysRemaining({ end: endIn(offset) }, now)).toBe(text);
  });

  it('reads an end with a zone in that zone', () => {
    expect(
      setDaysRemaining({ end: '2024-05-20T12:00:00Z' }, new Date('2024-05-17T12:00:00Z')),
    ).toBe(' ・ 3일 후 종료');
  });

  it('shows the badge line for a completed mission', () => {
    expect(setDaysRemaining({ end: endIn(HOUR), history: {} }, now)).toBe(
      '이번 주 뱃지를 받았어요',
    );
  });

  it('shows no time left for an unreadable end', () => {
    expect(setDaysRemaining({ end: '다음 주' }, now)).toBe('');
  });
});

describe('_getColorFromHex', () => {
  // Six digits are placed after 0xFF, which makes the alpha full; every "#" is dropped first.
  it.each([
    ['#FF5A5A', 0xffff5a5a],
    ['#00AFFF', 0xff00afff],
    ['00afff', 0xff00afff],
    ['##1A2128', 0xff1a2128],
  ])('%s gives an opaque colour', (text, argb) => {
    expect(_getColorFromHex(text)).toBe(argb);
  });

  // "#" alone leaves no digits, and the pattern needs at least one.
  it.each([[undefined], ['파랑'], ['#12G45Z'], ['#'], ['']])('%j gives none', (text) => {
    expect(_getColorFromHex(text)).toBeUndefined();
  });

  it('writes an opaque colour for CSS', () => {
    expect(argbToCss(0xff00afff)).toBe('rgba(0, 175, 255, 1)');
  });
});
