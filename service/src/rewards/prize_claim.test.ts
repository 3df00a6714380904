/*
 * Follows a claim ticket from the reward's page address to a stored prize claim, and checks how
 * missing, foreign and outdated tickets are answered. The first two suites each start a test
 * service, while the third builds several servers in turn on one database file, because its data
 * has to outlast a restart. Tests within a suite share that state and depend on their order:
 * completing the challenge or storing a claim changes what later requests get.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import {
  call,
  ELECTRIC_ROVAN,
  field,
  startTestService,
  TEST_NOW,
  TOKEN,
  type TestService,
} from '../testing/test_support';
import { CLAIM, completeElectricChallenge, inputFormUrl, ticketOf } from './testing/claim_steps';

const CLAIM_PAGE = 'http://127.0.0.1:8787/challenge/claim.html?rewardId=1';
/**
 * The ticket is a 32-byte digest in base64url without padding: 256 bits at 6 bits a character take
 * 43 characters.
 */
const TICKETED =
  /^http:\/\/127\.0\.0\.1:8787\/challenge\/claim\.html\?rewardId=1&ticket=([A-Za-z0-9_-]{43})$/;
const NOT_ALLOWED = '이 경품을 신청할 수 있는 링크가 아닙니다. 앱에서 다시 열어 주세요.';
/**
 * The change is spread last, so it can override any field of the valid form or add a ticket. No
 * token is sent, which leaves the ticket as the only thing that ties the claim to a car.
 */
const claim = (app: FastifyInstance, change: object) =>
  call(app, 'POST', '/web/prize-claims', null, { ...CLAIM, ...change });

describe('the prize claim page address', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Has to run before the next test, which completes the challenge in the same service.
  it('is the plain page before the challenge is completed', async () => {
    expect(await inputFormUrl(service.app, TOKEN.electric)).toBe(CLAIM_PAGE);
  });

  it('carries a ticket only for the car that completed the challenge, the same each time', async () => {
    await completeElectricChallenge(service.app);
    const first = await inputFormUrl(service.app, TOKEN.electric);
    expect(first).toMatch(TICKETED);
    expect(await inputFormUrl(service.app, TOKEN.electric)).toBe(first);
    expect(await inputFormUrl(service.app, TOKEN.petrol)).toBe(CLAIM_PAGE);
    expect(await inputFormUrl(service.app, TOKEN.nocar)).toBe(CLAIM_PAGE);
  });

  it('keeps the reward record’s keys and order', async () => {
    const answer = await call(service.app, 'GET', '/api2/checkin/reward/1', TOKEN.electric);
    expect(Object.keys(answer.plain as object)).toEqual([
      'title',
      'sub',
      'prizeImageUrl',
      'inputFormUrl',
      'serverId',
      'closed',
    ]);
  });
});

describe('a prize claim', () => {
  let service: TestService;
  let ticket: string;
  let otherTicket: string;
  beforeAll(async () => {
    service = await startTestService();
    await completeElectricChallenge(service.app);
    ticket = await ticketOf(service.app, TOKEN.electric);
    // a second completed challenge of the same car, with its own prize
    const writer = new BetterSqlite3(service.sqlite.name);
    // These rows form the chain that hasRewardableHistory follows: the history entry of the car
    // points to group 2, and group 2 points to reward 2. Without any one of them no ticket would
    // be made for the second prize.
    writer.exec(`
      INSERT INTO check_in_reward (server_id, title, sub, prize_image_path, input_form_path)
        VALUES (2, '주유 상품권', '1만원', '/resources/images/prize/img_prize_carwash.png',
          '/challenge/claim.html?rewardId=2');
      INSERT INTO check_in_mission_group (server_id, title, sub, detail_path, start_time, end_time, reward_id)
        VALUES (2, '지난 챌린지', '', '/challenge/detail.html?groupId=2',
          '2026-10-01T00:00:00', '2026-10-28T23:59:59', 2);
      INSERT INTO check_in_mission_group_history (group_id, rovan_id, user_id, completed_date_time, reward_status)
        VALUES (2, ${ELECTRIC_ROVAN}, 1002, '2026-10-28T12:00:00', 'REWARDABLE');
    `);
    writer.close();
    otherTicket = await ticketOf(service.app, TOKEN.electric, '2');
  });
  afterAll(() => service.close());

  // Each change is a function because the table is built before beforeAll has run; a plain object
  // would hold otherTicket while it is still undefined. Forty-three letters A have the right form,
  // so that ticket is refused only when its digest is not found. A number fails with 400 instead
  // of 403.
  it.each([
    { what: 'without a ticket', change: () => ({}) },
    { what: 'with an unknown ticket', change: () => ({ ticket: 'A'.repeat(43) }) },
    { what: 'with a ticket of another prize', change: () => ({ ticket: otherTicket }) },
    { what: 'with a ticket that is not text', change: () => ({ ticket: 7 }), status: 400 },
  ])('is refused $what', async ({ change, status }) => {
    const answer = await claim(service.app, change());
    expect(answer.status).toBe(status ?? 403);
    if (status === undefined) expect(answer.plain).toMatchObject({ message: NOT_ALLOWED });
  });

  // The ticket is valid in each case, so the refusal comes from the changed field. The unknown
  // prize gets 404 although the ticket belongs to another reward. None of these attempts stores a
  // claim, so the prize is still open for the next test.
  it.each([
    {
      what: 'without consent',
      change: { agreed: false },
      status: 400,
      message: '개인정보 수집·이용에 동의해 주세요.',
    },
    {
      what: 'with a bad phone number',
      change: { phone: '02-123' },
      status: 400,
      message: '휴대폰 번호를 정확히 입력해 주세요.',
    },
    {
      what: 'for an unknown prize',
      change: { rewardId: '999' },
      status: 404,
      message: '경품 정보를 찾을 수 없습니다.',
    },
  ])('with a valid ticket is refused $what', async ({ change, status, message }) => {
    const answer = await claim(service.app, { ticket, ...change });
    expect(answer.status).toBe(status);
    expect(answer.plain).toMatchObject({ message });
  });

  // The other ticket is genuine but was issued for reward 2, so for reward 1 it counts no more
  // than having none. OPEN is expected only as long as no claim is stored, so this has to come
  // before the test that sends one.
  it('the page learns from its ticket whether the prize can be claimed', async () => {
    const state = async (query: string) =>
      field((await call(service.app, 'GET', `/web/rewards/1${query}`, null)).body, 'claim');
    expect(await state('')).toBe('NOT_ALLOWED');
    expect(await state(`?ticket=${otherTicket}`)).toBe('NOT_ALLOWED');
    expect(await state(`?ticket=${ticket}`)).toBe('OPEN');
  });

  it('is stored once with the car, then answered 409', async () => {
    const first = await claim(service.app, { ticket });
    expect(first.status).toBe(201);
    // With safeIntegers(false) better-sqlite3 returns plain numbers instead of bigints, so the
    // rows can be compared with number literals.
    const rows = service.sqlite
      .prepare('SELECT reward_id, rovan_id, name, phone FROM prize_claim')
      .safeIntegers(false)
      .all();
    expect(rows).toEqual([
      { reward_id: 1, rovan_id: Number(ELECTRIC_ROVAN), name: '김민준', phone: '010-1234-5678' },
    ]);
    // A different name makes no difference: the car and the reward decide whether a claim is a
    // repeat, not the contents of the form.
    const again = await claim(service.app, { ticket, name: '다른 사람' });
    expect(again.status).toBe(409);
    expect(again.plain).toMatchObject({ message: '이미 신청이 접수되었습니다.' });
    const page = await call(service.app, 'GET', `/web/rewards/1?ticket=${ticket}`, null);
    expect(field(page.body, 'claim')).toBe('SENT');
  });

  it('keeps only the ticket’s digest', () => {
    const stored = service.sqlite
      .prepare('SELECT ticket_hash FROM prize_claim_ticket WHERE reward_id = 1')
      .get() as { ticket_hash: string };
    expect(stored.ticket_hash).toBe(createHash('sha256').update(ticket).digest('hex'));
    // The write-ahead log is read as well, because recent writes may not have reached the main
    // file yet. Latin-1 turns each byte into one character, so an ASCII ticket would be found even
    // among binary data.
    const files = [service.sqlite.name, `${service.sqlite.name}-wal`].map((path) =>
      readFileSync(path).toString('latin1'),
    );
    expect(files.some((content) => content.includes(ticket))).toBe(false);
  });
});

describe('the ticket secret', () => {
  // Created while the suite is being set up, so the path is ready for the test and the directory
  // is removed only after it.
  const dir = mkdtempSync(join(tmpdir(), 'checkin-ticket-'));
  const dbPath = join(dir, 'checkin.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is kept across restarts; a new one given in the settings voids the car’s ticket at once', async () => {
    // Neither this server nor the restarted one is given a secret, so equal tickets from both mean
    // that they derived them under the same one. Each server is closed before the next opens the
    // same file.
    const first = buildServer({ dbPath, now: () => TEST_NOW });
    await first.ready();
    await completeElectricChallenge(first);
    const before = await ticketOf(first, TOKEN.electric);
    await first.close();

    const restarted = buildServer({ dbPath, now: () => TEST_NOW });
    expect(await ticketOf(restarted, TOKEN.electric)).toBe(before);
    await restarted.close();

    const rotated = buildServer({ dbPath, now: () => TEST_NOW, ticketSecret: 'a new secret' });
    // Before the car reads its reward again, its old ticket's digest is still stored.
    expect((await claim(rotated, { ticket: before })).status).toBe(403);
    // Reading the reward stores the new ticket's digest over the old one. The old ticket is
    // refused before and after this, but at different steps: first its digest is found and the
    // ticket derived under the new secret differs, then its digest is no longer found at all.
    const after = await ticketOf(rotated, TOKEN.electric);
    expect(after).not.toBe(before);
    expect((await claim(rotated, { ticket: before })).status).toBe(403);
    // The 201 also shows that the two refused attempts stored nothing, since an earlier claim by
    // this car would have led to 409.
    expect((await claim(rotated, { ticket: after })).status).toBe(201);
    await rotated.close();
  });
});
