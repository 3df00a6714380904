/*
 * Checks that SERVICE_PORT wins over PORT, that 8787 is the fallback, and that non-numbers,
 * fractions and values outside 1 to 65535 throw.
 */
import { describe, expect, it } from 'vitest';
import { servicePort } from './service_port';

describe('servicePort', () => {
  it.each([
    [{ SERVICE_PORT: '9387' }, 9387],
    [{ SERVICE_PORT: '9387', PORT: '1234' }, 9387],
    [{ PORT: '1234' }, 1234],
    [{}, 8787],
  ])('%j → %d', (env, port) => {
    expect(servicePort(env)).toBe(port);
  });

  it.each(['abc', '0', '70000', '80.5'])('refuses SERVICE_PORT=%s', (text) => {
    expect(() => servicePort({ SERVICE_PORT: text })).toThrow(/SERVICE_PORT/);
  });
});
