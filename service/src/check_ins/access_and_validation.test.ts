/*
 * Sends requests to one running test service and checks what it refuses, with which status and
 * message, and what it accepts. Tables of cases cover access (403 and 401), input (400) and
 * unknown things (404); the last group follows ids too large for a JavaScript number through
 * requests and answers. The setup hook starts the service and looks up a check-in of the electric
 * car, which the ownership cases then try to change. Tests share that service and its data, so
 * check-ins written by one test are still there for the next.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  checkInBody,
  ELECTRIC_ROVAN,
  field,
  keysOf,
  losslessNumber,
  numberText,
  PANGYO,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

/**
 * Must be a place the service knows, because the accepted notes are posted to it. Kept as text
 * since it goes straight into URLs.
 */
const PLACE = '100001';
/**
 * Must not lie after the day the test service takes as today, because bodies carrying it are
 * expected to succeed.
 */
const TODAY = '2026-12-17T00:00:00';

/**
 * Assigned in `beforeAll`, so only code that runs inside a test or hook may read it.
 */
let service: TestService;
let electricCheckIn = '';

beforeAll(async () => {
  service = await startTestService();
  // Asks for a page of one entry and returns its id as text, so no digits are lost. The car needs
  // at least one check-in when the service starts; otherwise the fallback leaves the delete and
  // edit cases without an id in their URLs.
  const latest = async (token: string, rovanId: string) =>
    numberText(
      field(
        (
          await call(
            service.app,
            'GET',
            `/api2/checkin/checkIns?page=0&size=1&rovanId=${rovanId}`,
            token,
          )
        ).body,
        'content',
        0,
        'serverId',
      ),
    ) ?? '';
  // Read with the car's own token, because another driver's token would be refused.
  electricCheckIn = await latest(TOKEN.electric, ELECTRIC_ROVAN);
});
// Wrapped in a function so that `service` is read after the tests, not while it is still
// unassigned.
afterAll(() => service.close());

/**
 * The order matters: the list is compared with the keys of an answer position by position.
 */
const CHECK_IN_KEYS = [
  'serverId',
  'missionId',
  'socialId',
  'rovanId',
  'rovanName',
  'datetime',
  'content',
  'checkInPlace',
];

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

describe('refused access', () => {
  // The same query serves reading, saving and removing a wish place, so those cases differ only in
  // method.
  const wish = `rovanId=${ELECTRIC_ROVAN}&checkInPlaceId=${PLACE}`;
  // Rows sign in as the petrol driver and reach for something that is not theirs, except the last,
  // which uses an account without a car.
  it.each<{
    what: string;
    method: Method;
    /**
     * A function, because the table is built before `beforeAll` runs. A plain string would capture
     * `electricCheckIn` before its id is known.
     */
    url: () => string;
    token: string;
    body?: () => string;
    message: RegExp;
  }>([
    {
      what: 'another car’s check-ins',
      method: 'GET',
      url: () => `/api2/checkin/checkIns?page=0&rovanId=${ELECTRIC_ROVAN}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'another car’s statistics',
      method: 'GET',
      url: () => `/api2/checkin/checkInStatistics?rovanId=${ELECTRIC_ROVAN}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'another car’s missions',
      method: 'PUT',
      // `sync` carries the accepted value, so the car is the only reason left to refuse.
      url: () => `/api2/checkin/checkInMission/4?rovanId=${ELECTRIC_ROVAN}&sync=completable`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'deleting another car’s check-in',
      method: 'DELETE',
      // The URL names no car, so the owner has to be found through the check-in itself, and the
      // message speaks of the check-in instead of the car.
      url: () => `/api2/checkin/checkIn/${electricCheckIn}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 체크인/,
    },
    {
      what: 'editing another car’s check-in',
      method: 'PUT',
      url: () => `/api2/checkin/checkIn/${electricCheckIn}`,
      token: TOKEN.petrol,
      // A valid note and date, so the refusal cannot come from input checks.
      body: () => checkInBody(PLACE, TODAY, '좋아요'),
      message: /다른 사용자의 체크인/,
    },
    {
      what: 'reading another car’s wish place',
      method: 'GET',
      url: () => `/api2/checkin/wannaGoCheckInPlace?${wish}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'saving a wish place for another car',
      method: 'POST',
      url: () => `/api2/checkin/wannaGoCheckInPlace?${wish}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'removing another car’s wish place',
      method: 'DELETE',
      url: () => `/api2/checkin/wannaGoCheckInPlace?${wish}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'another car’s wish list',
      method: 'GET',
      url: () =>
        `/api2/checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints?rovanId=${ELECTRIC_ROVAN}`,
      token: TOKEN.petrol,
      message: /다른 사용자의 차량/,
    },
    {
      what: 'a check-in body naming another car',
      method: 'POST',
      url: () => '/api2/checkin/checkIn',
      token: TOKEN.petrol,
      // The car id goes through `losslessNumber` because a plain number literal would be rounded
      // to a neighbouring id.
      body: () => checkInBody(PLACE, TODAY, '좋아요', { rovanId: losslessNumber(ELECTRIC_ROVAN) }),
      message: /다른 사용자의 차량/,
    },
    {
      what: 'a check-in body naming another user',
      method: 'POST',
      url: () => '/api2/checkin/checkIn',
      token: TOKEN.petrol,
      // Only the account name is foreign here, which has its own message, separate from the one
      // for a foreign car.
      body: () => checkInBody(PLACE, TODAY, '좋아요', { socialId: 'naver_5810442716' }),
      message: /다른 사용자의 이름/,
    },
    {
      what: 'a check-in without a car',
      method: 'POST',
      url: () => '/api2/checkin/checkIn',
      token: TOKEN.nocar,
      // The same kind of body succeeds for the petrol driver, so what is refused here is the
      // account without a car.
      body: () => checkInBody(PLACE, TODAY, '좋아요'),
      message: /등록된 차량이 없습니다/,
    },
  ])('$what → 403', async ({ method, url, token, body, message }) => {
    // `body?.()` passes undefined for rows that send no body.
    const answer = await call(service.app, method, url(), token, body?.());
    expect(answer.status).toBe(403);
    // A partial match, because the message is compared by pattern on the next line.
    expect(answer.plain).toMatchObject({ status: 403, error: 'Forbidden' });
    expect(String(field(answer.body, 'message'))).toMatch(message);
  });

  // No header, an unknown token, another scheme and an empty token must all get the same answer.
  it.each([
    { header: undefined },
    { header: 'Bearer dev-token-unknown' },
    { header: 'Basic ZGV2OmRldg==' },
    { header: 'Bearer ' },
  ])('authorization $header → 401', async ({ header }) => {
    // Calls `inject` directly because `call` takes a token, while these cases need control over
    // the whole header, including leaving it out.
    const answer = await service.app.inject({
      url: `/api2/checkin/checkIns?page=0&rovanId=${PETROL_ROVAN}`,
      headers: header === undefined ? {} : { authorization: header },
    });
    expect(answer.statusCode).toBe(401);
    // HTTP requires a 401 answer to name the expected scheme in this header.
    expect(answer.headers['www-authenticate']).toBe('Bearer');
  });

  it('keeps only SHA-256 digests of the tokens', () => {
    // Reads the table directly, since the check concerns what is stored rather than what the API
    // returns.
    const rows = service.sqlite.prepare('SELECT token_hash FROM access_token').all() as {
      token_hash: string;
    }[];
    const digests = rows.map((row) => row.token_hash);
    // The expected value is the lower-case hex digest of the bare token, so adding a salt or
    // changing the encoding would fail here.
    expect(digests).toContain(createHash('sha256').update(TOKEN.petrol).digest('hex'));
    expect(digests).not.toContain(TOKEN.petrol);
  });
});

describe('refused input', () => {
  // Returns a function to match the table's `request` field. `as const` keeps the method as the
  // literal type instead of a general string.
  const post = (body: string) => () => ({
    method: 'POST' as const,
    url: '/api2/checkin/checkIn',
    body,
  });
  const get = (url: string) => () => ({ method: 'GET' as const, url, body: undefined });
  // Several rows sit just past a limit: 9223372036854775808 is 2^63, one more than a signed 64-bit
  // integer holds; page sizes 0 and 101 flank the range 1 to 100; 51 and 501 characters exceed
  // their limits by one.
  it.each<{
    what: string;
    request: () => { method: Method; url: string; body: string | undefined };
    message: string;
  }>([
    {
      what: 'an id that is not a number',
      request: get('/api2/checkin/checkIns?page=0&rovanId=abc'),
      message: '차량 ID 형식이 올바르지 않습니다.',
    },
    {
      what: 'a fractional id',
      request: get('/api2/checkin/checkIns?page=0&rovanId=17.0'),
      message: '차량 ID 형식이 올바르지 않습니다.',
    },
    {
      what: 'an id beyond 64 bits',
      request: get('/api2/checkin/checkIns?page=0&rovanId=9223372036854775808'),
      message: '차량 ID 형식이 올바르지 않습니다.',
    },
    {
      what: 'a repeated id',
      request: get('/api2/checkin/checkIns?page=0&rovanId=17&rovanId=18'),
      message: "'rovanId' 값은 하나만 보낼 수 있습니다.",
    },
    {
      what: 'a path id that is not a number',
      // Written out because `get` and `post` cover neither DELETE nor a path with an id.
      request: () => ({ method: 'DELETE', url: '/api2/checkin/checkIn/12x', body: undefined }),
      message: '체크인 ID 형식이 올바르지 않습니다.',
    },
    {
      what: 'a latitude out of range',
      request: get('/api2/checkin/checkInPlaces?page=0&lat=91.0&lng=127.0&category=CAFE'),
      message: '위도는 -90에서 90 사이의 숫자여야 합니다.',
    },
    {
      what: 'a longitude that is not a number',
      request: get('/api2/checkin/checkInPlaces?page=0&lat=37.0&lng=east&category=CAFE'),
      message: '경도는 -180에서 180 사이의 숫자여야 합니다.',
    },
    {
      what: 'a missing coordinate',
      request: get('/api2/place-v3/region?lat=37.0'),
      message: '경도가 필요합니다.',
    },
    {
      what: 'a negative page',
      request: get(`/api2/checkin/checkInPlaces?page=-1&${PANGYO}&category=CAFE`),
      message: '페이지 번호가 올바르지 않습니다.',
    },
    {
      what: 'a page size of 0',
      request: get(`/api2/checkin/checkIns?page=0&size=0&rovanId=${PETROL_ROVAN}`),
      message: '페이지 크기는 1에서 100 사이여야 합니다.',
    },
    {
      what: 'a page size over 100',
      request: get(`/api2/checkin/checkIns?page=0&size=101&rovanId=${PETROL_ROVAN}`),
      message: '페이지 크기는 1에서 100 사이여야 합니다.',
    },
    {
      what: 'a lower-case category',
      request: get(`/api2/checkin/checkInPlaces?page=0&${PANGYO}&category=cafe`),
      message: '알 수 없는 카테고리입니다.',
    },
    {
      what: 'a search text over 50 characters',
      request: get(
        `/api2/checkin/checkInPlaces?page=0&query=${'가'.repeat(51)}&${PANGYO}&category=CAFE`,
      ),
      message: '검색어는 50자 이하로 입력해 주세요.',
    },
    {
      what: 'a search text holding NUL',
      request: get(`/api2/checkin/checkInPlaces?page=0&query=%00&${PANGYO}&category=CAFE`),
      message: '검색어에 쓸 수 없는 문자가 있습니다.',
    },
    {
      what: 'a completion without sync=completable',
      // `sync` is present but has another value, so this tests the value and not its absence.
      request: () => ({
        method: 'PUT',
        url: `/api2/checkin/checkInMission/4?rovanId=${PETROL_ROVAN}&sync=now`,
        body: undefined,
      }),
      message: "'sync' 값은 'completable'이어야 합니다.",
    },
    {
      what: 'a note over 500 characters',
      request: post(checkInBody(PLACE, TODAY, '좋'.repeat(501))),
      message: '체크 포인트는 500자까지 입력할 수 있어요',
    },
    {
      what: 'a one-character note',
      request: post(checkInBody(PLACE, TODAY, '좋')),
      message: '2자 이상 입력해 주세요',
    },
    {
      what: 'a note with a link',
      request: post(checkInBody(PLACE, TODAY, '여기 좋아요 http://spam.example')),
      message: '확인되지 않은 외부 링크는 입력할 수 없어요',
    },
    {
      what: 'a note of consonants only',
      request: post(checkInBody(PLACE, TODAY, 'ㅋㅋㅋ')),
      message: '모음, 자음, 숫자, 특수문자만 연속해서 입력할 수 없어요',
    },
    {
      what: 'a note of digits only',
      request: post(checkInBody(PLACE, TODAY, '1234')),
      message: '모음, 자음, 숫자, 특수문자만 연속해서 입력할 수 없어요',
    },
    {
      what: 'a note holding a lone surrogate',
      request: post(checkInBody(PLACE, TODAY, '좋아요\uD83D')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a lone low surrogate',
      request: post(checkInBody(PLACE, TODAY, '\uDE00좋아요')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding NUL',
      request: post(checkInBody(PLACE, TODAY, '좋아\u0000요')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a bell',
      request: post(checkInBody(PLACE, TODAY, '좋아요\u0007')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a carriage return',
      request: post(checkInBody(PLACE, TODAY, '좋아요\r다음')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding DEL',
      request: post(checkInBody(PLACE, TODAY, '좋아요\u007F')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a right-to-left override',
      request: post(checkInBody(PLACE, TODAY, '좋아요\u202Eabc')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a left-to-right embedding',
      request: post(checkInBody(PLACE, TODAY, '\u202A좋아요')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a first-strong isolate',
      request: post(checkInBody(PLACE, TODAY, '좋아요\u2068')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a note holding a pop directional isolate',
      request: post(checkInBody(PLACE, TODAY, '좋아요\u2069')),
      message: '체크 포인트에 쓸 수 없는 문자가 있어요',
    },
    {
      what: 'a date that is not a date',
      request: post(checkInBody(PLACE, 'yesterday', '좋아요')),
      message: '방문 날짜 형식이 올바르지 않습니다.',
    },
    {
      what: 'a day that does not exist',
      request: post(checkInBody(PLACE, '2026-02-30T00:00:00', '좋아요')),
      message: '방문 날짜 형식이 올바르지 않습니다.',
    },
    {
      what: 'a date in the future',
      request: post(checkInBody(PLACE, '2027-01-05T00:00:00', '좋아요')),
      message: '방문 날짜는 2000년 1월 1일부터 오늘까지만 선택할 수 있습니다.',
    },
    {
      what: 'a date before 2000',
      request: post(checkInBody(PLACE, '1999-12-31T00:00:00', '좋아요')),
      message: '방문 날짜는 2000년 1월 1일부터 오늘까지만 선택할 수 있습니다.',
    },
    {
      what: 'a place id written as text',
      request: post(checkInBody(PLACE, TODAY, '좋아요', { checkInPlace: { serverId: '100001' } })),
      message: "'serverId' 값은 정수여야 합니다.",
    },
    {
      what: 'a body that is an array',
      request: post('[]'),
      message: '요청 본문은 JSON 객체여야 합니다.',
    },
    {
      what: 'a body that is not JSON',
      request: post('{"datetime":'),
      message: '요청 본문이 올바른 JSON이 아닙니다.',
    },
  ])('$what → 400', async ({ request, message }) => {
    const { method, url, body } = request();
    // The token is a known one, so a failure here comes from the input and not from signing in.
    const answer = await call(service.app, method, url, TOKEN.petrol, body);
    // Compares the whole answer, so an additional field or a changed word in the message fails the
    // test.
    expect(answer.plain).toEqual({ status: 400, error: 'Bad Request', message });
  });

  // Each id is well formed but matches nothing, which separates 404 from the 400 given for
  // malformed ids. An unknown route must answer in the same JSON shape.
  it.each([
    {
      what: 'check-in',
      method: 'DELETE' as const,
      url: '/api2/checkin/checkIn/999999',
      message: '체크인을 찾을 수 없습니다.',
    },
    {
      what: 'place',
      method: 'GET' as const,
      url: '/api2/checkin/checkInPlace/1',
      message: '장소를 찾을 수 없습니다.',
    },
    {
      what: 'challenge',
      method: 'GET' as const,
      url: `/api2/checkin/checkInMissionGroup/999?rovanId=${PETROL_ROVAN}`,
      message: '챌린지를 찾을 수 없습니다.',
    },
    {
      what: 'prize',
      method: 'GET' as const,
      url: '/api2/checkin/reward/999',
      message: '경품 정보를 찾을 수 없습니다.',
    },
    {
      what: 'route',
      method: 'GET' as const,
      url: '/api2/checkin/nothing',
      message: '요청한 주소를 찾을 수 없습니다.',
    },
  ])('an unknown $what → 404', async ({ method, url, message }) => {
    const answer = await call(service.app, method, url, TOKEN.petrol);
    expect(answer.plain).toEqual({ status: 404, error: 'Not Found', message });
  });

  // The counterpart of the refused characters: line feed and tab pass while carriage return does
  // not, and an emoji is a complete surrogate pair, unlike the lone halves above. `%j` prints the
  // note as JSON, so control characters appear escaped in the test title.
  it.each(['첫 줄\n둘째 줄', '탭\t구분', '이모지 😀 좋아요'])(
    'accepts a note with line feeds, tabs and emoji: %j',
    async (note) => {
      const answer = await call(
        service.app,
        'POST',
        '/api2/checkin/checkIn',
        TOKEN.petrol,
        checkInBody(PLACE, TODAY, note),
      );
      expect(answer.status).toBe(200);
      // The note must come back unchanged, without trimming or escaping.
      expect(field(answer.body, 'content')).toBe(note);
    },
  );

  // The two-character minimum applies only once something is written: one character is refused,
  // none is accepted.
  it('accepts an empty note and the app’s own check-in body', async () => {
    const answer = await call(
      service.app,
      'POST',
      '/api2/checkin/checkIn',
      TOKEN.petrol,
      checkInBody(PLACE, TODAY, ''),
    );
    expect(answer.status).toBe(200);
    expect(field(answer.body, 'content')).toBe('');
    // Compared as text, so the id is checked digit by digit.
    expect(numberText(field(answer.body, 'rovanId'))).toBe(PETROL_ROVAN);
  });
});

describe('64-bit ids', () => {
  it('go out digit for digit and are accepted back', async () => {
    const session = await call(service.app, 'GET', '/host/session', TOKEN.electric);
    // Searches the raw text because ordinary JSON parsing could round the id. The missing quotes
    // show that it is sent as a number, and the comma ensures that no further digits follow.
    expect(session.text).toContain(`"serverId":${ELECTRIC_ROVAN},`);
    expect(field(session.body, 'rovan', 'staple')).toBe('4');
    // Sends the id back in a body; the request after it does the same in a query string.
    const written = await call(
      service.app,
      'POST',
      '/api2/checkin/checkIn',
      TOKEN.electric,
      checkInBody(PLACE, TODAY, '충전 자리가 있어요', { rovanId: losslessNumber(ELECTRIC_ROVAN) }),
    );
    expect(written.status).toBe(200);
    expect(written.text).toContain(`"rovanId":${ELECTRIC_ROVAN},`);
    const page = await call(
      service.app,
      'GET',
      `/api2/checkin/checkIns?page=0&rovanId=${ELECTRIC_ROVAN}`,
      TOKEN.electric,
    );
    expect(page.status).toBe(200);
    // one less is a different car: refused
    const rounded = await call(
      service.app,
      'GET',
      '/api2/checkin/checkIns?page=0&rovanId=9007199254740992',
      TOKEN.electric,
    );
    // The id sent is 2^53, and the car's own id is one higher, which a double cannot hold and
    // rounds down to 2^53. If the service parsed ids as plain numbers, the two would look equal
    // and this request would succeed.
    expect(rounded.status).toBe(403);
  });

  it('show another driver’s notes without their account or car id, keys kept in order', async () => {
    // Posts a note and returns the new check-in's id as text. The status is not checked here; a
    // refused petrol note shows up below, where it is looked up and must be defined.
    const write = async (token: string, note: string) =>
      numberText(
        field(
          (
            await call(
              service.app,
              'POST',
              '/api2/checkin/checkIn',
              token,
              checkInBody(PLACE, TODAY, note),
            )
          ).body,
          'serverId',
        ),
      ) ?? '';
    // Two drivers write at the same place, so a single listing holds both a foreign note and the
    // reader's own.
    const petrolId = await write(TOKEN.petrol, '주차가 편해요');
    const electricId = await write(TOKEN.electric, '충전기가 있어요');
    // Read as the electric driver. Only page 0 is fetched, so both new notes must fall on the
    // first page.
    const notes = await call(
      service.app,
      'GET',
      `/api2/checkin/checkIns?checkInPlaceId=${PLACE}&lastestCount=0&page=0`,
      TOKEN.electric,
    );
    const items = field(notes.body, 'content') as unknown[];
    // Converts each id to text before comparing, since the parsed value is not a string.
    const byId = (id: string) => items.find((item) => numberText(field(item, 'serverId')) === id);
    const petrolNote = byId(petrolId);
    expect(petrolNote).toBeDefined();
    // Array equality includes order, so this fixes both the set of keys and their sequence.
    expect(keysOf(petrolNote)).toEqual(CHECK_IN_KEYS);
    // The private fields are blanked rather than removed: the account becomes empty text and the
    // car id 0, so the entry keeps the same keys as any other.
    expect(field(petrolNote, 'socialId')).toBe('');
    expect(numberText(field(petrolNote, 'rovanId'))).toBe('0');
    // The car's name is still shown to other drivers; only the identifiers are hidden.
    expect(field(petrolNote, 'rovanName')).not.toBe('');
    const ownNote = byId(electricId);
    // The reader's own note keeps its full id, so the blanking depends on who asks.
    expect(numberText(field(ownNote, 'rovanId'))).toBe(ELECTRIC_ROVAN);
  });
});
