/*
 * Checks that request bodies which are not valid UTF-8 are refused with status 400 and leave the
 * database unchanged, while valid four-byte characters pass through intact. The cases send raw
 * buffers to one shared test service, so the tests compare row counts before and after instead of
 * expecting empty tables.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { checkInBody, startTestService, TOKEN, type TestService } from '../testing/test_support';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const MARK = 'NOTE-BYTES';

/** A JSON body whose one text value holds `bytes` between two valid words. */
function bodyWith(json: string, bytes: readonly number[]): Buffer {
  // The marker must occur exactly once in the JSON. The body is joined as bytes because encoding a
  // JavaScript string as UTF-8 could not produce the invalid sequences.
  const [before, after] = json.split(MARK);
  return Buffer.concat([
    Buffer.from(`${before}주차 `, 'utf8'),
    Buffer.from(bytes),
    Buffer.from(` 편해요${after}`, 'utf8'),
  ]);
}

const WRITES = [
  {
    what: 'a note',
    url: '/api2/checkin/checkIn',
    token: TOKEN.petrol,
    json: checkInBody('100001', '2026-12-17T00:00:00', MARK),
    table: 'check_in',
  },
  {
    what: 'feedback',
    url: '/web/feedback',
    token: null,
    json: JSON.stringify({ category: '제안', message: MARK, contact: '' }),
    table: 'feedback',
  },
];

/**
 * A table name cannot be a bound parameter, so it is put into the text; it comes only from WRITES.
 */
const rows = (table: string) =>
  service.sqlite.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

// Two writes times four sequences make eight cases. FF and FE never occur in UTF-8, ED A0 80 would
// encode the surrogate U+D800, C0 AF spells a slash in two bytes instead of one, and E2 82 lacks
// its third byte.
it.each(
  WRITES.flatMap((write) =>
    [
      { bytes: 'FF FE', values: [0xff, 0xfe] },
      { bytes: 'ED A0 80 (CESU-8 surrogate)', values: [0xed, 0xa0, 0x80] },
      { bytes: 'C0 AF (overlong)', values: [0xc0, 0xaf] },
      { bytes: 'E2 82 (cut short)', values: [0xe2, 0x82] },
    ].map((invalid) => ({ ...write, ...invalid })),
  ),
)('$what with the bytes $bytes is refused and nothing is stored', async (write) => {
  const before = rows(write.table);
  const answer = await service.app.inject({
    method: 'POST',
    url: write.url,
    headers: {
      'content-type': 'application/json',
      ...(write.token === null ? {} : { authorization: `Bearer ${write.token}` }),
    },
    payload: bodyWith(write.json, write.values),
  });
  expect(answer.statusCode).toBe(400);
  expect(JSON.parse(answer.body)).toEqual({
    status: 400,
    error: 'Bad Request',
    message: '요청 본문이 올바른 UTF-8 텍스트가 아닙니다.',
  });
  // The status alone would not show that the refusal came before the insert.
  expect(rows(write.table)).toBe(before);
});

it('takes four-byte characters written as UTF-8', async () => {
  const write = WRITES[0];
  if (write === undefined) throw new Error('no write');
  const answer = await service.app.inject({
    method: 'POST',
    url: write.url,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${write.token}` },
    payload: bodyWith(write.json, [...Buffer.from('😀', 'utf8')]),
  });
  expect(answer.statusCode).toBe(200);
  expect(JSON.parse(answer.body).content).toBe('주차 😀 편해요');
});

it.each(['text/plain', 'application/json'])(
  'a %s body of bare invalid bytes is refused',
  async (type) => {
    // The last two bytes are {}, so the body would be valid JSON without the first two; the
    // encoding message is expected for both content types.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/web/feedback',
      headers: { 'content-type': type },
      payload: Buffer.from([0xff, 0xfe, 0x7b, 0x7d]),
    });
    expect(answer.statusCode).toBe(400);
    expect(JSON.parse(answer.body).message).toBe('요청 본문이 올바른 UTF-8 텍스트가 아닙니다.');
  },
);
