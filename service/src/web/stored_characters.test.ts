/*
 * Posts texts with refused characters to the feedback and prize claim endpoints, expecting a 400
 * that names the field and an unchanged row count. A second group checks that line feeds, tabs and
 * emoji still pass. The tests share one service and one claim ticket, both prepared before the
 * first test runs.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CLAIM, completeElectricChallenge, ticketOf } from '../rewards/testing/claim_steps';
import { call, startTestService, TOKEN, type TestService } from '../testing/test_support';

let service: TestService;
let ticket = '';

beforeAll(async () => {
  service = await startTestService();
  // A completed challenge lets the claim form get as far as its text fields.
  await completeElectricChallenge(service.app);
  ticket = await ticketOf(service.app, TOKEN.electric);
});
afterAll(() => service.close());

const FEEDBACK = { category: '제안', message: '지도에서 주차장을 더 보여 주세요', contact: '' };
const FIELDS = [
  {
    url: '/web/feedback',
    key: 'message',
    subject: '내용',
    body: () => FEEDBACK,
    table: 'feedback',
  },
  {
    url: '/web/feedback',
    key: 'contact',
    subject: '연락처',
    body: () => FEEDBACK,
    table: 'feedback',
  },
  {
    url: '/web/prize-claims',
    key: 'name',
    subject: '이름',
    // A function rather than a value: this table is built before beforeAll runs, when ticket is
    // still empty, so it must be read inside the test.
    body: () => ({ ...CLAIM, ticket }),
    table: 'prize_claim',
  },
  {
    url: '/web/prize-claims',
    key: 'address',
    subject: '주소',
    body: () => ({ ...CLAIM, ticket }),
    table: 'prize_claim',
  },
];

const CHARACTERS = [
  { what: 'NUL', character: '\u0000' },
  { what: 'a lone surrogate', character: '\uD800' },
  { what: 'a right-to-left override', character: '\u202E' },
  { what: 'DEL', character: '\u007F' },
];

/**
 * pluck() makes get() return the bare count instead of a row object.
 */
const rows = (table: string) =>
  service.sqlite.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

// Crosses 4 fields with 4 characters, giving 16 tests.
it.each(FIELDS.flatMap((target) => CHARACTERS.map((refused) => ({ ...target, ...refused }))))(
  '$url refuses $what in $key and stores nothing',
  async ({ url, key, subject, body, table, character }) => {
    const before = rows(table);
    const fields: Record<string, unknown> = { ...body() };
    // With the character this text has 11 UTF-16 units, within the length limits of the four
    // fields, so the refusal can only come from the character.
    fields[key] = `판교역로 ${character}166번지`;
    const answer = await call(service.app, 'POST', url, null, fields);
    expect(answer.plain).toEqual({
      status: 400,
      error: 'Bad Request',
      message: `${subject}에 쓸 수 없는 문자가 있습니다.`,
    });
    expect(rows(table)).toBe(before);
  },
);

it.each([
  { url: '/web/feedback', body: () => ({ ...FEEDBACK, message: '첫 줄\n둘째 줄\t😀 좋아요' }) },
  { url: '/web/prize-claims', body: () => ({ ...CLAIM, ticket, address: '판교역로 166\n2층 😀' }) },
])('$url stores line feeds, tabs and emoji', async ({ url, body }) => {
  expect((await call(service.app, 'POST', url, null, body())).status).toBe(201);
});
