/*
 * Checks that a listed name, an empty hash, an unknown name and a malformed escape all open the
 * home.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeFromHash } from './route_table';

describe('routeFromHash', () => {
  it.each([
    ['#/CheckInHome', '/CheckInHome'],
    ['', '/CheckInHome'],
    ['#', '/CheckInHome'],
    ['#/', '/CheckInHome'],
    ['#/Elsewhere', '/CheckInHome'],
    ['#%2FCheckInHome', '/CheckInHome'],
    ['#/CheckIn%E0%A4%A', '/CheckInHome'],
  ])('%j opens %s', (hash, route) => {
    // Keeps the warnings for the unknown and malformed names out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(routeFromHash(hash)).toBe(route);
  });
});
