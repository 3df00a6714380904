/*
 * Calls the conformance routes through a shared test service and checks that request and reply
 * bodies survive unchanged. The payloads are chosen so that parsing and rewriting them as JSON
 * would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startTestService, TOKEN, type TestService } from '../testing/test_support';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('conformance routes', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, and 1.50
  // with its odd spacing would come back as 1.5.
  it.each([
    ['GET', undefined, null],
    ['DELETE', undefined, null],
    ['POST', '{"id":9007199254740993,"note":"한글 ☕"}', 'application/json'],
    ['PUT', '{"a" : 1.50}', 'application/json'],
  ] as const)('describes a %s request as it arrived', async (verb, payload, contentType) => {
    // The escaped slash and the Hangul must come back still escaped, because the whole url is
    // compared as text.
    const url = '/api2/conformance/request?q=%ED%95%9C%20a%2Fb&n=1';
    const answer = await call(service.app, verb, url, TOKEN.petrol, payload);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({
      method: verb,
      url,
      contentType,
      body: payload ?? null,
    });
  });

  it('answers with the status asked for and the request body byte for byte', async () => {
    const body =
      '{"status":409,"error":"Conflict","message":"이미 있어요 ☕","rovanId":9223372036854775807}';
    const answer = await call(
      service.app,
      'POST',
      '/api2/conformance/reply/409',
      TOKEN.petrol,
      body,
    );
    expect(answer.status).toBe(409);
    // Compared as text, since parsing would round the 64-bit rovanId on both sides and hide a
    // change.
    expect(answer.text).toBe(body);
  });

  // A delay of 5000 fits the four-digit pattern but exceeds the limit of 2000, while 99 already
  // fails the status pattern.
  it.each([
    ['a delay out of range', 'GET', '/api2/conformance/request?delayMs=5000', TOKEN.petrol, 400],
    ['a status out of range', 'POST', '/api2/conformance/reply/99', TOKEN.petrol, 400],
    ['no sign-in', 'GET', '/api2/conformance/request', null, 401],
  ] as const)('refuses %s', async (_case, verb, url, token, status) => {
    const answer = await call(service.app, verb, url, token, verb === 'POST' ? '{}' : undefined);
    expect(answer.status).toBe(status);
    expect(answer.plain).toMatchObject({ status });
  });
});
