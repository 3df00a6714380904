/*
 * Sends a running test service requests it must refuse, and checks that each answer's message is
 * listed in the OpenAPI document that same service serves. All tests share one service, its
 * document and one claim ticket, which `beforeAll` prepares in that order. Most cases go through
 * `expectDocumented`, which sends the request and compares the answer's message with the list
 * `documented` gathers for the operation and status. The oversized headers need a real socket
 * instead, because they are refused before a route is reached. The rate-limit test stands last
 * because it uses up the allowance for anonymous posts.
 */
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ticketOf, completeElectricChallenge, CLAIM } from '../rewards/testing/claim_steps';
import {
  checkInBody,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

/**
 * Only as much of an operation as the message search needs; the parts stay unknown because
 * `messagesIn` walks them whatever their shape.
 */
interface Operation {
  parameters?: unknown[];
  requestBody?: unknown;
  responses: Record<string, unknown>;
}
/**
 * Keyed by path template, then by lower-case method, as OpenAPI writes them.
 */
type Paths = Record<string, Record<string, Operation>>;

/** Every string under an `x-messages` or a message's `examples` in a part of the document. */
function messagesIn(value: unknown, key: 'x-messages' | 'examples'): string[] {
  // Goes down through arrays and objects at any depth. A matching key ends the descent there: its
  // string values are taken, so {"x-messages": {"required": "A", "pattern": "B"}} gives ["A",
  // "B"], and an `examples` array gives its strings.
  if (Array.isArray(value)) return value.flatMap((item) => messagesIn(item, key));
  // Text, numbers, null and undefined hold no messages, so a status the operation does not list
  // yields an empty list and the later `toContain` fails.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([name, item]) =>
    name === key
      ? Object.values(item as object).filter((text) => typeof text === 'string')
      : messagesIn(item, key),
  );
}

/** The messages the document gives an operation for a status; a 400 also has its fields'. */
function documented(paths: Paths, method: string, path: string, status: number): string[] {
  // The callers may write the method in either case: "POST" finds the key "post".
  const operation = paths[path]?.[method.toLowerCase()];
  // A mistyped path or method stops here with its name, rather than looking like a missing
  // message.
  if (operation === undefined) throw new Error(`${method} ${path} is not in the document`);
  const listed = messagesIn(operation.responses[String(status)], 'examples');
  if (status !== 400) return listed;
  // The messages of failed parameters and body fields are written beside their schemas, not in the
  // 400 response, so both places count.
  return [...listed, ...messagesIn([operation.parameters, operation.requestBody], 'x-messages')];
}

const PETROL = { authorization: `Bearer ${TOKEN.petrol}` };
const JSON_TYPE = { 'content-type': 'application/json' };
const TODAY = '2026-12-17T00:00:00';
/**
 * Starts from a filled-in category and message, so the field a case overrides is the one under
 * test.
 */
const feedback = (fields: object) =>
  JSON.stringify({ category: '제안', message: '좋아요', ...fields });

/**
 * One request and the operation it belongs to; `path` finds the operation, `url` is what is sent.
 */
interface Refusal {
  what: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** the operation's path as the document writes it */
  path: string;
  /**
   * Given when the request differs from the template, by a filled-in {id} or a query; otherwise
   * `path` itself is sent.
   */
  url?: string;
  /**
   * An array sends the same header more than once.
   */
  headers?: Record<string, string | string[]>;
  /**
   * A Buffer carries bytes that a string could not, such as malformed UTF-8.
   */
  payload?: string | Buffer;
}

/** Requests the service refuses, each answered with a message its operation must list. */
const REFUSALS: Refusal[] = [
  {
    what: 'a bad percent-encoding in the path',
    method: 'GET',
    path: '/api2/checkin/checkInPlace/{id}',
    url: '/api2/checkin/checkInPlace/%ZZ',
    headers: PETROL,
  },
  {
    what: 'two Authorization headers',
    method: 'GET',
    path: '/host/session',
    headers: { authorization: [PETROL.authorization, PETROL.authorization] },
  },
  {
    what: 'no sign-in',
    method: 'GET',
    path: '/api2/checkin/checkInStatistics',
    url: `/api2/checkin/checkInStatistics?rovanId=${PETROL_ROVAN}`,
  },
  {
    what: 'a body that is no JSON',
    method: 'POST',
    path: '/api2/checkin/checkIn',
    headers: { ...PETROL, ...JSON_TYPE },
    payload: '{',
  },
  {
    what: 'a JSON body that is no object',
    method: 'POST',
    path: '/api2/checkin/checkIn',
    headers: { ...PETROL, ...JSON_TYPE },
    payload: '[]',
  },
  {
    what: 'a note with a NUL',
    method: 'POST',
    path: '/api2/checkin/checkIn',
    headers: { ...PETROL, ...JSON_TYPE },
    payload: checkInBody('1', TODAY, '주차\u0000가능'),
  },
  {
    what: 'a note with a link',
    method: 'POST',
    path: '/api2/checkin/checkIn',
    headers: { ...PETROL, ...JSON_TYPE },
    payload: checkInBody('1', TODAY, '여기 https://example.com 보세요'),
  },
  {
    what: 'a body too large',
    method: 'PUT',
    path: '/api2/checkin/checkIn/{id}',
    url: '/api2/checkin/checkIn/1',
    headers: { ...PETROL, ...JSON_TYPE },
    payload: `"${'a'.repeat(70_000)}"`,
  },
  {
    what: 'feedback with a bidi override',
    method: 'POST',
    path: '/web/feedback',
    headers: JSON_TYPE,
    payload: feedback({ message: '좋아요\u202e요아좋' }),
  },
  {
    what: 'feedback with a lone surrogate in the contact',
    method: 'POST',
    path: '/web/feedback',
    headers: JSON_TYPE,
    payload: feedback({ contact: '010\ud800' }),
  },
  {
    what: 'feedback sent as XML',
    method: 'POST',
    path: '/web/feedback',
    headers: { 'content-type': 'application/xml' },
    payload: '<feedback/>',
  },
  {
    what: 'a claim without its ticket',
    method: 'POST',
    path: '/web/prize-claims',
    headers: JSON_TYPE,
    payload: JSON.stringify(CLAIM),
  },
];

describe('the refusals the service answers are in the published document', () => {
  let service: TestService;
  let paths: Paths;
  // Set in `beforeAll`, after vitest has built the case tables, so cases that need it read it
  // inside the test body and cannot sit in `REFUSALS`.
  let ticket: string;
  // A served app, a finished challenge and its ticket: longer than one start of the service.
  beforeAll(async () => {
    service = await startTestService();
    paths = (await service.app.inject({ url: '/openapi.json' })).json<{ paths: Paths }>().paths;
    await completeElectricChallenge(service.app);
    ticket = await ticketOf(service.app, TOKEN.electric);
  }, 30_000);
  afterAll(() => service.close());

  // Passes for any status from 400 up, as long as the message is documented under exactly that
  // status for the operation.
  async function expectDocumented(refusal: Refusal) {
    const answer = await service.app.inject({
      method: refusal.method,
      url: refusal.url ?? refusal.path,
      headers: refusal.headers ?? {},
      ...(refusal.payload === undefined ? {} : { payload: refusal.payload }),
    });
    // An accepted request fails here, named by its `what`, before its body is read as a refusal.
    expect(answer.statusCode, refusal.what).toBeGreaterThanOrEqual(400);
    const { message } = answer.json<{ message: string }>();
    // `toContain` on an array compares whole messages, so part of a listed message is not enough.
    expect(
      documented(paths, refusal.method, refusal.path, answer.statusCode),
      `${refusal.what}: ${answer.statusCode} ${message}`,
    ).toContain(message);
  }

  it.each(REFUSALS)('$what', expectDocumented);

  // The claim carries the real ticket, so the spoilt name or address is what differs from a proper
  // claim; `fields` is spread last to replace the value in `CLAIM`.
  it.each([
    ['a name with a bidi isolate', { name: '김\u2066민준' }],
    ['an address with a DEL', { address: '경기도 성남시\u007f 분당구' }],
  ])('a claim with %s', async (what, fields) => {
    await expectDocumented({
      what,
      method: 'POST',
      path: '/web/prize-claims',
      headers: JSON_TYPE,
      payload: JSON.stringify({ ...CLAIM, ticket, ...fields }),
    });
  });

  // Each body is a pair of quotes (0x22) around bytes that are not UTF-8: FF and FE never occur in
  // it, ED A0 80 would encode the surrogate U+D800, and C0 AF spells "/" in two bytes instead of
  // one.
  it.each([
    ['bytes FF FE', [0x22, 0xff, 0xfe, 0x22]],
    ['CESU-8', [0x22, 0xed, 0xa0, 0x80, 0x22]],
    ['an overlong slash', [0x22, 0xc0, 0xaf, 0x22]],
  ])('every operation with a body lists the refusal of %s', async (_, bytes) => {
    // Taken from the document itself, so a new operation with a body is covered without touching
    // this test.
    const withBody = Object.entries(paths).flatMap(([path, operations]) =>
      Object.entries(operations)
        .filter(([, operation]) => operation.requestBody !== undefined)
        .map(([method, operation]) => ({ path, method: method.toUpperCase(), operation })),
    );
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(withBody.length).toBeGreaterThan(0);
    for (const { path, method } of withBody) {
      // Every path parameter becomes 1, so /api2/checkin/checkIn/{id} is sent as
      // /api2/checkin/checkIn/1. The sign-in is sent even to the web pages, so one set of headers
      // serves all operations.
      await expectDocumented({
        what: `${method} ${path}`,
        method: method as Refusal['method'],
        path,
        url: path.replace(/\{\w+\}/g, '1'),
        headers: { ...PETROL, ...JSON_TYPE },
        payload: Buffer.from(bytes),
      });
    }
  });

  it('every operation lists the parser’s answer to oversized headers', async () => {
    // `inject` skips Node's HTTP parser, which gives this answer, so the service listens on a free
    // port picked by the system.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.app.server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      // Written by hand as raw HTTP; 20,000 characters in one header exceed Node's default limit
      // of 16 KB for all headers.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(
          `GET /host/session HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        ),
      );
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      // The answer is complete only when the connection closes, so the promise waits for that
      // rather than for the first chunk.
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    // The first blank line parts the status line and headers from the JSON body.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    const { message } = JSON.parse(body) as { message: string };
    // The parser answers before a route is known, so the same message must stand under 431 in
    // every operation.
    for (const [path, operations] of Object.entries(paths)) {
      for (const method of Object.keys(operations)) {
        expect(documented(paths, method, path, 431), `${method} ${path}`).toContain(message);
      }
    }
  });

  it('the feedback and prize claim list the limit of their anonymous writes', async () => {
    for (const path of ['/web/feedback', '/web/prize-claims']) {
      let status = 0;
      // Stops at the first 429; the cap of 20 makes a missing limit fail the check below instead
      // of looping forever.
      for (let sent = 0; sent < 20 && status !== 429; sent += 1) {
        status = (
          await service.app.inject({ method: 'POST', url: path, headers: JSON_TYPE, payload: '{}' })
        ).statusCode;
      }
      expect(status, path).toBe(429);
      // One more request over the limit, whose 429 message is then looked up in the document.
      await expectDocumented({
        what: path,
        method: 'POST',
        path,
        headers: JSON_TYPE,
        payload: '{}',
      });
    }
  });
});
