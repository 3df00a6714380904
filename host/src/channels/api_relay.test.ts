/*
 * Checks both halves of the API relay: building a request from a call name, and performing it. The
 * building tests are pure comparisons of input and output; the relay tests inject a fake fetch, so
 * no network is touched. Together they pin down that addresses and bodies pass through unchanged
 * and that refused names yield undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServiceRequest, relayServiceRequest, UNREACHABLE_BODY } from './api_relay';

const SERVICE = 'http://127.0.0.1:8787';
const TOKEN = 'dev-token-petrol';

describe('buildServiceRequest', () => {
  // A body is kept only for POST and PUT with a non-empty string: the PUT with '' and the DELETE
  // and GET with JSON all end with body null.
  it.each([
    [
      'get/api2/checkin/checkIns?page=0&rovanId=17',
      '',
      { method: 'GET', url: `${SERVICE}/api2/checkin/checkIns?page=0&rovanId=17`, body: null },
    ],
    [
      // the search text arrives escaped and must not be decoded or escaped again
      'get/api2/checkin/places/search?query=%EC%B9%B4%ED%8E%98%20%2B1&latitude=37.0&page=0',
      '',
      {
        method: 'GET',
        url: `${SERVICE}/api2/checkin/places/search?query=%EC%B9%B4%ED%8E%98%20%2B1&latitude=37.0&page=0`,
        body: null,
      },
    ],
    [
      'post/api2/checkin/checkIn',
      '{"rovanId":9223372036854775807,"note":"좋아요"}',
      {
        method: 'POST',
        url: `${SERVICE}/api2/checkin/checkIn`,
        body: '{"rovanId":9223372036854775807,"note":"좋아요"}',
      },
    ],
    [
      'put/api2/checkin/mission/3/complete',
      '',
      { method: 'PUT', url: `${SERVICE}/api2/checkin/mission/3/complete`, body: null },
    ],
    [
      'delete/api2/checkin/checkIn/5',
      '{"ignored":true}',
      { method: 'DELETE', url: `${SERVICE}/api2/checkin/checkIn/5`, body: null },
    ],
    [
      'get/api2/checkin/statistics',
      '{"ignored":true}',
      { method: 'GET', url: `${SERVICE}/api2/checkin/statistics`, body: null },
    ],
  ])('%s', (name, argument, expected) => {
    // toMatchObject leaves the headers out of the comparison; the next two tests cover them.
    expect(buildServiceRequest(SERVICE, name, argument, TOKEN)).toMatchObject(expected);
  });

  it('sends the bearer token, and a JSON content type only with a body', () => {
    expect(buildServiceRequest(SERVICE, 'post/api2/x', '{}', TOKEN)?.headers).toEqual({
      Authorization: 'Bearer dev-token-petrol',
      'Content-Type': 'application/json',
    });
    expect(buildServiceRequest(SERVICE, 'get/api2/x', '', TOKEN)?.headers).toEqual({
      Authorization: 'Bearer dev-token-petrol',
    });
  });

  it('sends no Authorization header when signed out', () => {
    expect(buildServiceRequest(SERVICE, 'get/api2/x', '', null)?.headers).toEqual({});
  });

  // The first seven names fail the pattern, which is case-sensitive and anchored at the start. The
  // last three pass it but are caught after URL parsing, which treats %2e%2E as ".." and a
  // backslash as a slash, so 'get/api2/../host/session' resolves to /host/session.
  it.each([
    '',
    'get',
    'GET/api2/x',
    'fetch/api2/x',
    'get/api/x',
    'get//api2/x',
    ' get/api2/x',
    'get/api2/../host/session',
    'get/api2/%2e%2E/host/session',
    'get/api2/..\\host/session',
  ])('refuses %j, which is no request line under /api2/', (name) => {
    expect(buildServiceRequest(SERVICE, name, '', TOKEN)).toBeUndefined();
  });
});

describe('relayServiceRequest', () => {
  const request = buildServiceRequest(SERVICE, 'post/api2/checkin/checkIn', '{"a":1}', TOKEN);
  // Narrows the type from possibly undefined, so the tests below can use the request directly.
  if (!request) throw new Error('request not built');

  // An HTTP 400 is still a result, not a platform error; the status travels beside the outcome for
  // logging.
  it('replies with the body text whatever the status', async () => {
    const errorBody = '{"status":400,"error":"Bad Request","message":"메모를 입력해 주세요."}';
    const fetchText = vi.fn<typeof fetch>(async () => new Response(errorBody, { status: 400 }));

    const { outcome, status } = await relayServiceRequest(request, fetchText);

    expect(outcome).toEqual({ result: errorBody });
    expect(status).toBe(400);
    expect(fetchText).toHaveBeenCalledWith(`${SERVICE}/api2/checkin/checkIn`, {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token-petrol', 'Content-Type': 'application/json' },
      body: '{"a":1}',
      cache: 'no-store',
    });
  });

  // 18446744073709551615 is 2^64 - 1, beyond what a JavaScript number holds exactly. Parsing and
  // re-serialising the body would give 18446744073709552000, so it must stay text.
  it('keeps a 64-bit id in the body digit for digit', async () => {
    const body = '{"serverId":18446744073709551615}';
    const { outcome } = await relayServiceRequest(request, async () => new Response(body));
    expect(outcome).toEqual({ result: body });
  });

  // A null status marks that no response arrived. The thrown error's text goes into
  // details.reason, while the message stays the fixed error body.
  it('turns a failed connection into a platform error whose message is an error body', async () => {
    const { outcome, status } = await relayServiceRequest(request, async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(status).toBeNull();
    expect(outcome).toEqual({
      error: {
        code: 'network_error',
        message: UNREACHABLE_BODY,
        details: { reason: 'Failed to fetch', url: `${SERVICE}/api2/checkin/checkIn` },
      },
    });
  });
});
