/*
 * Runs the handler on the default settings plus a test's own changes and compares the replies,
 * mostly as exact JSON text. Each handler gets a new permission object, so a grant can't carry
 * over to another test, while the calls within one test share it. Tests that reach for the session
 * put a stub in place of the global `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type DevHostSettings } from '../settings/dev_host_settings';
import { userInfoHandler } from './user_info_handler';

const note = () => undefined;

/**
 * The merge is shallow: a test that changes `address` replaces the whole address, so it must give
 * all five fields.
 */
function handlerWith(change: Partial<DevHostSettings>) {
  const settings = { ...DEFAULT_SETTINGS, ...change };
  const permission = { granted: false };
  const serve = userInfoHandler({
    settings: () => settings,
    serviceOrigin: 'http://127.0.0.1:8787',
    permission,
  });
  return { serve, permission };
}

// A stubbed `fetch` would otherwise stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('userinfo', () => {
  it.each([
    ['fallback', '{"available":true,"latitude":37.40072655899013,"longitude":127.10675677462447}'],
    ['elsewhere', '{"available":true,"latitude":37.5665,"longitude":126.978}'],
    ['unavailable', '{"available":false,"latitude":null,"longitude":null}'],
  ] as const)('location %s', async (location, text) => {
    const { serve } = handlerWith({ location });
    expect(await serve('location', '', note)).toEqual({ result: text });
  });

  it('gives the location after the permission was granted, in the mode that waits for it', async () => {
    // The order of the calls matters: the same location call is made before and after the
    // permission call, and the shared `granted` flag is what changes its answer.
    const { serve } = handlerWith({ location: 'afterPermission', permission: 'grant' });
    expect(await serve('location', '', note)).toEqual({
      result: '{"available":false,"latitude":null,"longitude":null}',
    });
    expect(await serve('permission', 'location', note)).toEqual({
      result: '{"name":"location","granted":true}',
    });
    expect(await serve('location', '', note)).toMatchObject({
      result: expect.stringContaining('"available":true'),
    });
  });

  it('answers a denied permission and keeps the location unavailable', async () => {
    const { serve } = handlerWith({ location: 'afterPermission', permission: 'deny' });
    expect(await serve('permission', 'location', note)).toEqual({
      result: '{"name":"location","granted":false}',
    });
    expect(await serve('location', '', note)).toMatchObject({
      result: expect.stringContaining('"available":false'),
    });
  });

  it('writes the address with coordinates as floating-point literals and blanks as null', async () => {
    const { serve } = handlerWith({
      address: {
        address: '서울 중구',
        city: '',
        state: '서울특별시',
        latitude: '37',
        longitude: '126.978',
      },
    });
    // '37' has neither point nor exponent and gains '.0', while '126.978' goes out as typed. The
    // text is compared unparsed, since 37.0 and 37 are equal once they are numbers.
    expect(await serve('address', '', note)).toEqual({
      result:
        '{"address":"서울 중구","city":null,"state":"서울특별시","latitude":37.0,"longitude":126.978}',
    });
  });

  it.each(['user', 'rovan'])(
    'answers %s with no value when signed out, without asking the service',
    async (method) => {
      const fetchMock = vi.fn();
      vi.stubGlobal('fetch', fetchMock);
      // The token of `signedOut` is null, so the handler replies before it gets to `fetchSession`.
      const { serve } = handlerWith({ user: 'signedOut' });
      expect(await serve(method, '', note)).toEqual({ result: null });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('answers user and car from the session of the chosen user', async () => {
    const body = '{"user":{"serverId":9223372036854775807},"rovan":null}';
    // A Response body can be read only once, so the stub builds a new one for each of the two
    // calls.
    const fetchMock = vi.fn<typeof fetch>(async () => new Response(body));
    vi.stubGlobal('fetch', fetchMock);
    const { serve } = handlerWith({ user: 'nocar' });

    expect(await serve('user', '', note)).toEqual({ result: '{"serverId":9223372036854775807}' });
    expect(await serve('rovan', '', note)).toEqual({ result: null });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8787/host/session', {
      headers: { Authorization: 'Bearer dev-token-nocar' },
      cache: 'no-store',
    });
  });

  it('turns an unreachable session into a platform error', async () => {
    // The stub does answer, but with status 401; `fetchSession` throws on a status that is not ok,
    // and the handler's catch makes the error reply from it.
    vi.stubGlobal('fetch', async () => new Response('{"status":401}', { status: 401 }));
    const { serve } = handlerWith({});
    expect(await serve('user', '', note)).toMatchObject({ error: { code: 'session_unavailable' } });
  });

  it('lacks other methods', async () => {
    const { serve } = handlerWith({});
    expect(await serve('phoneNumber', '', note)).toEqual({ notImplemented: true });
  });
});
