/*
 * Runs one service on a temporary database and checks how it answers at its edges: security
 * headers, font files, refused requests and rate limits. Most requests go in through inject or the
 * call helper; raw bytes go over a socket where Node's own HTTP parser has to see them. Refusals
 * are compared with errorShape, and many answers with the headers of an ordinary signed-in request
 * fetched by recordHeaders. The app is shared, so posts to a rate-limited route use up the quota
 * of their address for the tests that follow.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { call, TEST_NOW, TOKEN } from '../testing/test_support';

const EMBEDDER = 'http://127.0.0.1:5173';
// Long enough that a loaded machine still parses a refused request before the timeout passes.
const CLIENT_TIMEOUT_MS = 1_000;

const dir = mkdtempSync(join(tmpdir(), 'checkin-hardening-'));
let app: FastifyInstance;
let port = 0;

beforeAll(async () => {
  // No frameAncestors are passed, yet the tests below expect EMBEDDER in frame-ancestors, so that
  // list has to come from allowedOrigins. The fixed now does not steer the rate limiter, which
  // follows Date.
  app = buildServer({
    dbPath: join(dir, 'checkin.sqlite'),
    now: () => TEST_NOW,
    allowedOrigins: [EMBEDDER],
    clientTimeoutMs: CLIENT_TIMEOUT_MS,
  });
  // Port 0 lets the system pick a free port, known only once listen has resolved. rawRequest needs
  // the number; inject does not go through the network.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  // Closing comes first, so the database file is not deleted under a running service.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

interface RawAnswer {
  readonly status: number;
  readonly head: string;
  /** header names in lower case */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** ms from sending until the service closed the connection */
  readonly closedAfterMs: number;
}

/** Sends bytes as they are on a fresh connection and reads until the service closes it. */
function rawRequest(text: string): Promise<RawAnswer> {
  // Nothing resolves before the connection closes, so a request whose answer would leave it open
  // must send Connection: close. After an error the promise is already rejected, and the resolve
  // on close has no effect.
  return new Promise((resolve, reject) => {
    // Taken before connecting, so closedAfterMs includes the time the connection needs.
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Joined before decoding, because a Korean character may be split between two chunks.
      const answer = Buffer.concat(chunks).toString('utf8');
      // The first blank line ends the headers. Without one the whole answer counts as head and the
      // body is empty; a connection closed without any answer gives status 0, which no test
      // expects.
      const split = answer.indexOf('\r\n\r\n');
      const head = split < 0 ? answer : answer.slice(0, split);
      const fields = head.split('\r\n').slice(1);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        head,
        headers: Object.fromEntries(
          fields.map((line) => {
            // Only the first colon separates name from value, since values such as the content
            // security policy contain colons too. If a name comes twice, the later value is kept.
            const colon = line.indexOf(':');
            return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
          }),
        ),
        body: split < 0 ? '' : answer.slice(split + 4),
        closedAfterMs: Date.now() - started,
      });
    });
  });
}

/**
 * For 404 this expects status 404, error 'Not Found' and a message with at least one Hangul
 * syllable. toEqual also fails on additional keys, so the body must have exactly these three.
 */
const errorShape = (status: number) => ({
  status,
  error: STATUS_CODES[status],
  message: expect.stringMatching(/[가-힣]/) as unknown,
});

const SECURITY_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'strict-transport-security',
  'x-content-type-options',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

const securityHeadersOf = (headers: Readonly<Record<string, unknown>>) =>
  Object.fromEntries(SECURITY_HEADERS.map((name) => [name, headers[name]]));

/** The headers of an ordinary answer, which every other answer must carry too. */
async function recordHeaders() {
  const answer = await call(app, 'GET', '/host/session', TOKEN.petrol);
  const headers = securityHeadersOf(answer.headers);
  // toEqual treats an undefined value like a missing key, so two answers lacking the same header
  // would compare as equal. Requiring a string for each name here keeps the later comparisons from
  // passing that way.
  for (const name of SECURITY_HEADERS) expect(headers[name], name).toEqual(expect.any(String));
  return headers;
}

describe('security headers', () => {
  it.each(['/challenge/claim.html?rewardId=1', '/feedback.html'])(
    '%s may be framed only by the embedding host',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.headers['content-security-policy']).toContain(`frame-ancestors ${EMBEDDER}`);
      expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  it.each([
    ['a record', 'GET', '/host/session', TOKEN.petrol],
    ['a refusal', 'GET', '/api2/checkin/checkIns?page=0&rovanId=17', null],
  ] as const)('JSON answers (%s) are not sniffed', async (_, method, url, token) => {
    const answer = await call(app, method, url, token);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/challenge/claim.html?rewardId=1', '/api2/checkin/checkIns?page=0&rovanId=17'])(
    '%s: scripts only from the service itself, no plugins, no referrer',
    async (url) => {
      const answer = await call(app, 'GET', url, TOKEN.petrol);
      // Turns the policy into an object: "img-src 'self' data:" becomes the key img-src with the
      // value "'self' data:".
      const directives = Object.fromEntries(
        String(answer.headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
      // The whole policy is compared, so an added directive fails the test just as a loosened one
      // does.
      expect(directives).toEqual({
        'default-src': "'self'",
        'img-src': "'self' data:",
        'style-src': "'self' 'unsafe-inline'",
        'script-src': "'self'",
        'connect-src': "'self'",
        'form-action': "'self'",
        'base-uri': "'none'",
        'object-src': "'none'",
        'frame-ancestors': EMBEDDER,
      });
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('leaves fonts and images readable from the module’s own origin', async () => {
    // Under a same-origin policy browsers would block plain image loads from pages on another
    // origin, which is where the module runs.
    const answer = await app.inject({ url: '/fonts/woff2-subset/Pretendard-Bold.subset.woff2' });
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});

describe('font host', () => {
  it.each([
    ['/fonts/woff2/Pretendard-Bold.woff2', 'wOF2', 'font/woff2'],
    ['/fonts/woff2-subset/Pretendard-Regular.subset.woff2', 'wOF2', 'font/woff2'],
    ['/fonts/woff/Pretendard-Medium.woff', 'wOFF', 'font/woff'],
  ])('serves %s', async (url, signature, type) => {
    const answer = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // already compressed inside
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Reads the raw bytes, because decoding a binary file as UTF-8 would alter them; latin1 maps
    // each byte to one character.
    expect(answer.rawPayload.subarray(0, 4).toString('latin1')).toBe(signature);
  });

  it('compresses the OpenType files and JSON for clients that accept it', async () => {
    for (const url of ['/fonts/Pretendard-SemiBold.otf', '/map/style.json']) {
      const answer = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers['content-encoding'], url).toMatch(/^(br|gzip)$/);
    }
  });
});

describe('requests the router or the HTTP parser refuses', () => {
  const signedIn = (type: string) => ({
    authorization: `Bearer ${TOKEN.petrol}`,
    'content-type': type,
  });
  // Each row should fail for one reason only. The large body is a valid JSON string of 70,002
  // bytes, so only its size can refuse it, and the unknown address is asked without a token yet
  // must answer 404, not 401.
  it.each<[string, { method?: 'POST'; url: string; headers?: object; body?: string }, number]>([
    ['a URL the router cannot decode', { url: '/api2/checkin/checkInPlace/%ZZ' }, 400],
    ['an unknown address', { url: '/api2/checkin/nothing' }, 404],
    ['a request without sign-in', { url: '/host/session' }, 401],
    [
      'a body too large',
      {
        method: 'POST',
        url: '/api2/checkin/checkIn',
        headers: signedIn('application/json'),
        body: `"${'a'.repeat(70_000)}"`,
      },
      413,
    ],
    [
      'a body of another type',
      {
        method: 'POST',
        url: '/api2/checkin/checkIn',
        headers: signedIn('application/xml'),
        body: '<a/>',
      },
      415,
    ],
  ])('%s answers with the same security headers', async (_, request, status) => {
    const answer = await app.inject({
      method: request.method ?? 'GET',
      url: request.url,
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { payload: request.body }),
    });
    expect(answer.statusCode).toBe(status);
    expect(JSON.parse(answer.body)).toEqual(errorShape(status));
    expect(securityHeadersOf(answer.headers)).toEqual(await recordHeaders());
  });

  it('a browser’s preflight of the API gets the same security headers', async () => {
    // Browsers send a preflight without credentials, so it has to be answered without sign-in.
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api2/checkin/checkIns',
      headers: { origin: EMBEDDER, 'access-control-request-method': 'GET' },
    });
    expect(answer.statusCode).toBe(204);
    expect(securityHeadersOf(answer.headers)).toEqual(await recordHeaders());
  });

  it('a bad percent-encoding answers in the service’s shape without echoing the URL', async () => {
    // Unlike %ZZ above, %c0 is well-formed hex, but the single byte C0 is not valid UTF-8, so it
    // fails one step later in decoding.
    const answer = await call(app, 'DELETE', '/api2/checkin/checkIn/%c0', TOKEN.petrol);
    expect(answer.plain).toEqual(errorShape(400));
    expect(answer.text).not.toContain('%c0');
  });

  // The first row exceeds Node's default header limit of 16 KiB. The other two leave the end of
  // the body ambiguous: lengths 2 and 3 disagree, and a length stands beside chunked encoding. The
  // chunked body itself is well formed, so the conflict is the only reason to refuse it.
  it.each([
    [
      'oversized headers',
      `GET /host/session HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      'two Content-Length headers',
      'POST /web/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
      400,
    ],
    [
      'Content-Length with Transfer-Encoding',
      'POST /web/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n',
      400,
    ],
  ])('%s answers in the service’s shape, with its headers', async (_, text, status) => {
    // inject would bypass the parser under test. The two feedback posts are refused before any
    // route runs, so they take nothing from the quota that the rate-limit tests count on.
    const answer = await rawRequest(text);
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(answer.body)).toEqual(errorShape(status));
    expect(securityHeadersOf(answer.headers)).toEqual(await recordHeaders());
  });

  it('refuses two Authorization headers instead of reading the first', async () => {
    // Node keeps only the first of two Authorization headers in request.headers and raises no
    // error, so the refusal has to come from the service. Connection: close is needed because
    // rawRequest waits for the socket to close.
    const answer = await rawRequest(
      'GET /host/session HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
        `Authorization: Bearer ${TOKEN.petrol}\r\nAuthorization: Bearer ${TOKEN.electric}\r\n\r\n`,
    );
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual(errorShape(400));
  });

  it('closes a half-sent request once the client timeout has passed', async () => {
    // The blank line that ends the headers is left out, so the parser keeps waiting for the rest.
    const answer = await rawRequest('GET /host/session HTTP/1.1\r\nHost: x\r\n');
    // Accepts 950 to 2999 ms: a little slack below for timer rounding, more above for a busy
    // machine.
    expect(answer.closedAfterMs).toBeGreaterThanOrEqual(CLIENT_TIMEOUT_MS - 50);
    expect(answer.closedAfterMs).toBeLessThan(CLIENT_TIMEOUT_MS + 2000);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual(errorShape(408));
    expect(securityHeadersOf(answer.headers)).toEqual(await recordHeaders());
  });
});

describe('anonymous writes are rate limited per address', () => {
  it('stores at most the limit of 40 concurrent feedback posts and refuses the rest', async () => {
    const feedback = { category: '제안', message: '지도에서 주차장을 더 보여 주세요', contact: '' };
    // The posts share one address and are sent without waiting for each other, so a limiter that
    // counted only finished requests would let more than 10 through.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => call(app, 'POST', '/web/feedback', null, feedback)),
    );
    const stored = answers.filter((answer) => answer.status === 201);
    const refused = answers.filter((answer) => answer.status === 429);
    expect(stored).toHaveLength(10);
    expect(refused).toHaveLength(30);
    expect(refused[0]?.plain).toEqual(errorShape(429));
    expect(securityHeadersOf(refused[0]?.headers ?? {})).toEqual(await recordHeaders());
  });

  describe('on the service clock', () => {
    afterEach(() => vi.useRealTimers());

    it('keeps a refused address out for the whole minute, then lets it write again', async () => {
      // Only Date is faked; real timers and callbacks keep running, so the injected requests can
      // still finish. Time stands still between the posts unless setSystemTime moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(TEST_NOW);
      // Uses an address of its own, since the test above has already spent the quota of the
      // default one.
      const post = () =>
        app.inject({
          method: 'POST',
          url: '/web/feedback',
          remoteAddress: '192.0.2.7',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ category: '기타', message: '주유소 가격도 보여 주세요' }),
        });
      const first = await post();
      expect(first.statusCode).toBe(201);
      expect(first.headers['x-ratelimit-limit']).toBe('10');
      expect(first.headers['x-ratelimit-reset']).toBe('60');
      // Starts at 1 because the first post counts: nine more make ten, and the eleventh below is
      // refused.
      for (let sent = 1; sent < 10; sent += 1) expect((await post()).statusCode).toBe(201);
      const refused = await post();
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBe('60');
      vi.setSystemTime(TEST_NOW.getTime() + 59_000);
      expect((await post()).statusCode).toBe(429);
      // The minute runs from the first accepted post. The refusals at 0 and 59 seconds did not
      // extend it, so at 60 seconds the address may write again.
      vi.setSystemTime(TEST_NOW.getTime() + 60_000);
      expect((await post()).statusCode).toBe(201);
    });
  });

  it('limits the prize claim as well', async () => {
    const claim = {
      rewardId: '1',
      name: '김민준',
      phone: '010-1234-5678',
      address: '판교역로 166',
    };
    const answers = await Promise.all(
      Array.from({ length: 15 }, () => call(app, 'POST', '/web/prize-claims', null, claim)),
    );
    // Ten of the 15 claims pass although the feedback test used up the same address's quota, so
    // each route keeps its own count. With a shared count, all 15 would be refused within that
    // minute.
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(5);
  });
});
