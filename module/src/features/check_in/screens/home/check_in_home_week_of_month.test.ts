import { describe, expect, it } from 'vitest';
import { getWeekOfMonth } from './check_in_home_week_of_month';

describe('getWeekOfMonth', () => {
  it.each([
    ['2024-06-30T09:00:00', '6월 6주'], // the 1st a Saturday
    ['2024-09-01T00:00:00', '9월 1주'], // the 1st a Sunday
    ['2024-09-07T23:59:59', '9월 1주'],
    ['2024-09-08T00:00:00', '9월 2주'],
    ['2024-05-04T12:00:00', '5월 1주'], // the 1st a Wednesday
    ['2024-05-05T12:00:00', '5월 2주'],
    ['2024-12-31T23:59:59', '12월 5주'],
    ['2025-02-28T10:00:00', '2월 5주'], // the 1st a Saturday
  ])('on %s reads %s', (local, label) => {
    expect(getWeekOfMonth(new Date(local))).toBe(label);
  });
});
