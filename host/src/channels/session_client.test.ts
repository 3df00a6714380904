/*
 * Checks that the session's parts come out as JSON text with their digits kept, that an absent car
 * gives null, and that a body which is no object throws.
 */
import { describe, expect, it } from 'vitest';
import { readSession } from './session_client';

describe('readSession', () => {
  it('takes user and car out unchanged: 64-bit ids, number literals, key order', () => {
    // A plain JSON.parse would round 9223372036854775807, which lies beyond 2^53, and would turn
    // 3.50 into 3.5 and 12.0 into 12.
    const body =
      '{"user": {"serverId": 9223372036854775807, "socialId": "kakao_1", "age": 3.50},' +
      ' "rovan": {"serverId": 17, "staple": "4", "kpl": 12.0, "company": "현대"}}';
    expect(readSession(body)).toEqual({
      user: '{"serverId":9223372036854775807,"socialId":"kakao_1","age":3.50}',
      rovan: '{"serverId":17,"staple":"4","kpl":12.0,"company":"현대"}',
    });
  });

  it.each([
    ['null', '{"user":{"serverId":1},"rovan":null}'],
    ['missing', '{"user":{"serverId":1}}'],
  ])('gives no car when "rovan" is %s', (_case, body) => {
    expect(readSession(body)).toEqual({ user: '{"serverId":1}', rovan: null });
  });

  it.each(['[]', 'null', '', 'not json'])('refuses the body %j', (body) => {
    expect(() => readSession(body)).toThrow();
  });
});
