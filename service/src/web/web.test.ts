/*
 * Checks the web side of the service through injected requests: static images, pages and fonts
 * with their headers, which origins may read the API, and the submissions and challenge data of
 * the web pages. The tests share one service and one database for the whole file, so a row stored
 * by one test stays visible to those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startTestService, type TestService } from '../testing/test_support';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Five names with two variants give ten paths; the mission art below is built the same way but
 * uses other names, such as cafe for coffee.
 */
const icons = ['coffee', 'restaurant', 'parking', 'carwash', 'oilgun'].flatMap((name) => [
  `/resources/images/graphic/ic_${name}_color.png`,
  `/resources/images/graphic/ic_${name}_color_circle.png`,
]);
const missionArt = ['cafe', 'restaurant', 'parking', 'carwash', 'oilstation'].flatMap((name) => [
  `/resources/images/mission/ic_mission_${name}.png`,
  `/resources/images/badge/img_badge_${name}.png`,
]);

describe('resource host, font host and web host', () => {
  it.each([
    ...[
      ...icons,
      ...missionArt,
      '/resources/images/graphic/ic_silvermedal_color.png',
      '/resources/images/prize/img_prize_carwash.png',
    ].map((path) => ({ path, type: /^image\/png/ })),
    { path: '/resources/images/graphic/img_checkin_bridge.json', type: /^application\/json/ },
    { path: '/agree/kestro_checkin_point_guide.html', type: /^text\/html/ },
    { path: '/feedback.html', type: /^text\/html/ },
    { path: '/challenge/detail.html?groupId=1', type: /^text\/html/ },
    { path: '/challenge/claim.html?rewardId=1', type: /^text\/html/ },
  ])('serves $path to any origin', async ({ path, type }) => {
    const answer = await service.app.inject({
      url: path,
      headers: { origin: 'http://127.0.0.1:5174' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    // The answer is the wildcard and not an echo of the request's origin, unlike the API checks
    // further down.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('gives the pages a content security policy', async () => {
    const answer = await service.app.inject({ url: '/feedback.html' });
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('holds a Lottie animation the player can read', async () => {
    const answer = await service.app.inject({
      url: '/resources/images/graphic/img_checkin_bridge.json',
    });
    const animation = answer.json<{ w: number; h: number; op: number; layers: unknown[] }>();
    // 140 / 83 is about 1.687, and two digits of precision allow a difference below 0.005. A file
    // with another aspect ratio fails even if it is valid JSON.
    expect(animation.w / animation.h).toBeCloseTo(140 / 83, 2);
    expect(animation.layers.length).toBeGreaterThan(0);
  });

  it.each(['Bold', 'SemiBold', 'Medium', 'Regular'])(
    'serves Pretendard-%s.otf for a year, with an ETag',
    async (weight) => {
      const answer = await service.app.inject({ url: `/fonts/Pretendard-${weight}.otf` });
      expect(answer.statusCode).toBe(200);
      // An OpenType font with CFF outlines starts with these four bytes, so an error page or
      // another font format sent with status 200 would fail here.
      expect(answer.rawPayload.subarray(0, 4).toString('latin1')).toBe('OTTO');
      // 365 days are 365 × 86,400 = 31,536,000 seconds.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['etag']).toBeTruthy();
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // Sending the ETag back has to give 304, so that a browser whose cached copy has expired
      // need not download the font again.
      const again = await service.app.inject({
        url: `/fonts/Pretendard-${weight}.otf`,
        headers: { 'if-none-match': String(answer.headers['etag']) },
      });
      expect(again.statusCode).toBe(304);
    },
  );

  // The first is a weight outside the allowed list; the other two try to climb out of the font
  // directory, with the dots written plainly and percent-encoded.
  it.each(['/fonts/Pretendard-Black.otf', '/fonts/../package.json', '/fonts/%2e%2e/package.json'])(
    'serves no other file of the font package: %s',
    async (url) => {
      expect((await service.app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('browser access to the API', () => {
  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://evil.example', allowed: false },
  ])('a preflight from $origin is allowed: $allowed', async ({ origin, allowed }) => {
    const answer = await service.app.inject({
      method: 'OPTIONS',
      url: '/api2/checkin/checkIns?page=0&rovanId=17',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // An allowed origin gets 204 and is echoed back in the header; a refused one gets 404 with no
    // such header, which makes the browser block the real request.
    expect(answer.statusCode).toBe(allowed ? 204 : 404);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(answer.headers['access-control-allow-headers']).toContain('Authorization');
  });
});

describe('the API under an encoded path, as routed', () => {
  const signedIn = (origin: string) => ({ origin, authorization: 'Bearer dev-token-petrol' });
  // %61, %68 and %63 are the letters a, h and c, so the router matches these to the plain routes.
  // The origin rule has to follow the matched route: a check on the raw URL text would miss the
  // API prefix here.
  it.each([
    { method: 'GET' as const, url: '/%61pi2/checkin/checkIns?page=0&rovanId=17', status: 200 },
    { method: 'GET' as const, url: '/%68ost/session', status: 200 },
    { method: 'GET' as const, url: '/api2/checkin/%63heckInStatistics?rovanId=17', status: 200 },
    { method: 'OPTIONS' as const, url: '/%61pi2/checkin/checkIns', status: 404 },
  ])('$method $url is not readable from any origin', async ({ method, url, status }) => {
    const answer = await service.app.inject({
      method,
      url,
      headers: { ...signedIn('http://evil.example'), 'access-control-request-method': 'GET' },
    });
    // The 200 on the GET cases proves the real handler ran; it is the absent header below that
    // keeps a browser from handing the answer to a page of that origin.
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers the embedding host as on the plain path', async () => {
    const answer = await service.app.inject({
      url: '/%61pi2/checkin/checkIns?page=0&rovanId=17',
      headers: signedIn('http://127.0.0.1:5173'),
    });
    // The counterpart of the cases above: encoding the path must not take access away from an
    // allowed origin either.
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });
});

describe('web page submissions', () => {
  it('stores a feedback', async () => {
    const answer = await call(service.app, 'POST', '/web/feedback', null, {
      category: '제안',
      message: '지도에서 충전소도 보고 싶어요',
      contact: '',
    });
    expect(answer.status).toBe(201);
    // get() returns just the first row, so this relies on no other test in the file storing
    // feedback. The empty contact was sent as '' and is expected back as null.
    const row = service.sqlite.prepare('SELECT category, message, contact FROM feedback').get();
    expect(row).toEqual({
      category: '제안',
      message: '지도에서 충전소도 보고 싶어요',
      contact: null,
    });
  });

  it('describes a challenge for its detail page', async () => {
    const answer = await call(service.app, 'GET', '/web/challenges/1', null);
    expect(answer.plain).toMatchObject({
      title: '4주 연속 체크인 챌린지',
      reward: { closed: false },
    });
    // toMatchObject ignores fields it is not given, so the number of missions needs its own check.
    expect((answer.plain as { missions: unknown[] }).missions).toHaveLength(4);
  });
});
