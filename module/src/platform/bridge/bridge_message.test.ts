/*
 * Checks which error details `readBridgeMessage` keeps and that unusable ones do not cost the
 * whole reply.
 */
import { describe, expect, it } from 'vitest';
import { readBridgeMessage } from './bridge_message';

const cycle: Record<string, unknown> = {};
cycle.self = cycle;

describe('an error reply', () => {
  // `JSON.stringify` throws on the BigInt and the cycle but returns undefined for the function;
  // `readDetails` answers null for both.
  it.each([
    ['JSON', { n: 1 }, { n: 1 }],
    ['missing', undefined, null],
    ['a BigInt', 10n, null],
    ['a cycle', cycle, null],
    ['a function', () => 1, null],
  ])('takes details that are %s, dropping what JSON cannot write', (_, details, kept) => {
    const message = readBridgeMessage({
      type: 'velmora:reply',
      id: 1,
      error: { code: 'E1', message: null, details },
    });
    expect(message).toEqual({
      type: 'velmora:reply',
      id: 1,
      error: { code: 'E1', message: null, details: kept },
    });
  });
});
