/*
 * Sends requests that break their route schema in one way each, and checks the exact 400 body that
 * comes back. The cases cover the validator's choices: messages written on a schema, general ones
 * by field name, and null read as absent in a body. A last test fixes the order of the checks,
 * with the sign-in ahead of the schema. All of them share one running service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  checkInBody,
  losslessNumber,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

const TODAY = '2026-12-17T00:00:00';
/**
 * The position is well formed, so the parameter a case appends is the one that fails.
 */
const PLACES = '/api2/checkin/checkInPlaces?lat=37.4&lng=127.1';
const HISTORIES = `/api2/checkin/checkInMissionHistories?rovanId=${PETROL_ROVAN}`;

describe('a request that fails its route schema', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // A case with a `body` is a POST, one without is a GET; leaving out `token` signs in, while null
  // sends none. The ids probe the edges: 9223372036854775808 is 2^63, one more than a signed
  // 64-bit integer holds, and 1.0 goes through `losslessNumber` because a JavaScript number would
  // be written as 1 and lose its fraction. The size 000000101 is nine characters long, so it
  // passes the length limit and fails on its value.
  it.each<{ what: string; url: string; body?: string; token?: string | null; message: string }>([
    {
      what: 'no body',
      url: '/api2/checkin/checkIn',
      body: 'null',
      message: '요청 본문은 JSON 객체여야 합니다.',
    },
    {
      what: 'a place that is text',
      url: '/api2/checkin/checkIn',
      body: checkInBody('1', TODAY, null, { checkInPlace: 'x' }),
      message: "'checkInPlace'은 JSON 객체여야 합니다.",
    },
    {
      what: 'a null place',
      url: '/api2/checkin/checkIn',
      body: checkInBody('1', TODAY, null, { checkInPlace: null }),
      message: '체크인할 장소가 필요합니다.',
    },
    {
      what: 'a null visit date',
      url: '/api2/checkin/checkIn',
      body: checkInBody('1', TODAY, null, { datetime: null }),
      message: "'datetime' 값이 필요합니다.",
    },
    {
      what: 'a car id written as text',
      url: '/api2/checkin/checkIn',
      body: checkInBody('1', TODAY, null, { rovanId: PETROL_ROVAN }),
      message: "'rovanId' 값은 정수여야 합니다.",
    },
    {
      what: 'a negative place id',
      url: '/api2/checkin/checkIn',
      body: checkInBody('-1', TODAY, null),
      message: "'serverId' 값이 올바르지 않습니다.",
    },
    {
      what: 'a place id above 64 bits',
      url: '/api2/checkin/checkIn',
      body: checkInBody('9223372036854775808', TODAY, null),
      message: "'serverId' 값이 올바르지 않습니다.",
    },
    {
      what: 'a place id with a fraction',
      url: '/api2/checkin/checkIn',
      body: checkInBody('1', TODAY, null, { checkInPlace: { serverId: losslessNumber('1.0') } }),
      message: "'serverId' 값은 정수여야 합니다.",
    },
    {
      what: 'a page number with an exponent',
      url: `${PLACES}&page=1e2`,
      message: '페이지 번호가 올바르지 않습니다.',
    },
    {
      what: 'a page past the last',
      url: `${PLACES}&page=100001`,
      message: '페이지 번호가 올바르지 않습니다.',
    },
    {
      what: 'a padded page size over 100',
      url: `${PLACES}&size=000000101`,
      message: '페이지 크기는 1에서 100 사이여야 합니다.',
    },
    {
      what: 'an empty mission id',
      url: `${HISTORIES}&missionIds=1,,2`,
      message: '미션 ID 형식이 올바르지 않습니다.',
    },
    {
      what: '101 mission ids',
      url: `${HISTORIES}&missionIds=${Array.from({ length: 101 }, (_, i) => i + 1).join(',')}`,
      message: '미션 ID는 100개까지 보낼 수 있습니다.',
    },
    {
      what: 'the marker sent twice',
      url: `${PLACES}&source=checkIn&source=checkIn`,
      message: "'source' 값은 하나만 보낼 수 있습니다.",
    },
    {
      what: 'a feedback kind that is a number',
      url: '/web/feedback',
      body: '{"category":5,"message":"지도에서 충전소도 보고 싶어요"}',
      token: null,
      message: "'category' 값은 문자열이어야 합니다.",
    },
    {
      what: 'a feedback without its text',
      url: '/web/feedback',
      body: '{"category":"제안"}',
      token: null,
      message: "'message' 값이 필요합니다.",
    },
    {
      what: 'a claim link over 100 characters',
      url: `/web/rewards/1?ticket=${'a'.repeat(101)}`,
      token: null,
      message: '신청 링크는 100자 이하로 입력해 주세요.',
    },
  ])('$what answers 400 with its message', async ({ url, body, token, message }) => {
    // Compares with undefined, as the body 'null' is a string and must still be sent.
    const method = body === undefined ? 'GET' : 'POST';
    // `??` would not do for the token: it would turn the null of the anonymous cases into a
    // sign-in.
    const answer = await call(
      service.app,
      method,
      url,
      token === undefined ? TOKEN.petrol : token,
      body,
    );
    // Compares the whole body, so an extra or missing key fails as well as a wrong message.
    expect(answer.plain).toEqual({ status: 400, error: 'Bad Request', message });
  });

  it('is refused after the sign-in: no token answers 401 whatever the parameters', async () => {
    // With a token, page=x would answer 400 for its pattern; the 401 shows that the schema check
    // has not come first.
    const answer = await call(service.app, 'GET', `${PLACES}&page=x`, null);
    expect(answer.status).toBe(401);
  });
});
