import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  call,
  checkInBody,
  ELECTRIC_ROVAN,
  field,
  startTestService,
  TOKEN,
  type TestService,
} from '../test_support';

let service: TestService;
let ticket = '';

beforeAll(async () => {
  service = await startTestService();
  // The electric car completes its challenge, so its claim form gets as far as the text fields.
  const query = `rovanId=${ELECTRIC_ROVAN}&sync=completable`;
  const body = checkInBody('100001', '2026-12-16T00:00:00', '완주!');
  await call(service.app, 'POST', '/api2/checkin/checkIn', TOKEN.electric, body);
  await call(service.app, 'PUT', `/api2/checkin/checkInMission/4?${query}`, TOKEN.electric);
  await call(service.app, 'PUT', `/api2/checkin/checkInMissionGroup/1?${query}`, TOKEN.electric);
  const reward = await call(service.app, 'GET', '/api2/checkin/reward/1', TOKEN.electric);
  ticket =
    /ticket=([A-Za-z0-9_-]{43})$/.exec(String(field(reward.body, 'inputFormUrl')))?.[1] ?? '';
});
afterAll(() => service.close());

const FEEDBACK = { category: '제안', message: '지도에서 주차장을 더 보여 주세요', contact: '' };
const CLAIM = {
  rewardId: '1',
  name: '김민준',
  phone: '010-1234-5678',
  address: '경기도 성남시 분당구 판교역로 166',
  agreed: true,
};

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

const rows = (table: string) =>
  service.sqlite.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

it.each(FIELDS.flatMap((target) => CHARACTERS.map((refused) => ({ ...target, ...refused }))))(
  '$url refuses $what in $key and stores nothing',
  async ({ url, key, subject, body, table, character }) => {
    const before = rows(table);
    const fields: Record<string, unknown> = { ...body() };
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
