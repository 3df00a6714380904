/*
 * Follows two seeded cars through a weekly mission and the challenge it belongs to, over the
 * service's HTTP routes. All tests share one database and build on each other: check-ins and
 * completions written by the mission tests are still there when the challenge tests run, so their
 * order matters. The service clock stands at noon on 2026-12-17, inside the week of mission 4.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  checkInBody,
  ELECTRIC_ROVAN,
  field,
  numberText,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

// Seeded challenge 1 (weeks 11-23 .. 12-14): missions 1 음식점, 2 세차장, 3 주차장, 4 카페 (this week).
// The petrol car completed 1 and 3; the electric car 1, 2 and 3.
const CAFE_PLACE = '100001';
const RESTAURANT_PLACE = '100061';
const THIS_WEEK_CAFE_MISSION = '4';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The visit's date is chosen by the caller, not taken from the clock, which lets the tests place
 * visits in an earlier week.
 */
const checkIn = (token: string, placeId: string, datetime: string) =>
  call(
    service.app,
    'POST',
    '/api2/checkin/checkIn',
    token,
    checkInBody(placeId, datetime, '주차가 편해요'),
  );
/**
 * This PUT asks the service to check for completion. A mission not yet earned still answers 200,
 * with history null, so tests must look at the history and not at the status.
 */
const completeMission = (token: string, rovanId: string, missionId = THIS_WEEK_CAFE_MISSION) =>
  call(
    service.app,
    'PUT',
    `/api2/checkin/checkInMission/${missionId}?rovanId=${rovanId}&sync=completable`,
    token,
  );
const completeGroup = (token: string, rovanId: string) =>
  call(
    service.app,
    'PUT',
    `/api2/checkin/checkInMissionGroup/1?rovanId=${rovanId}&sync=completable`,
    token,
  );
/**
 * Counts the stored rows directly, because the answer shows a single history and could hide a
 * duplicate.
 */
const historyRows = (rovanId: string) =>
  service.sqlite
    .prepare(
      'SELECT COUNT(*) AS count FROM check_in_mission_history WHERE mission_id = ? AND rovan_id = ?',
    )
    .get(BigInt(THIS_WEEK_CAFE_MISSION), BigInt(rovanId)) as { count: number };

describe('the weekly mission', () => {
  it('is this week’s café mission, Monday to Sunday', async () => {
    const answer = await call(
      service.app,
      'GET',
      `/api2/checkin/checkInMissions?rovanId=${PETROL_ROVAN}`,
      TOKEN.petrol,
    );
    expect(field(answer.body, 0, 'title')).toBe('이번 주는 카페 체크인!');
    expect(field(answer.body, 0, 'start')).toBe('2026-12-14T00:00:00');
    expect(field(answer.body, 0, 'end')).toBe('2026-12-20T23:59:59');
    expect(field(answer.body, 0, 'history')).toBeNull();
  });

  it.each([
    { what: 'a restaurant this week', placeId: RESTAURANT_PLACE, datetime: '2026-12-15T00:00:00' },
    { what: 'a café last Sunday', placeId: CAFE_PLACE, datetime: '2026-12-13T00:00:00' },
  ])('is not completed by $what', async ({ placeId, datetime }) => {
    // Each row breaks one condition: the first has the right week but the wrong category, the
    // second the right category one day before the week starts. Both visits stay stored for the
    // next test.
    expect((await checkIn(TOKEN.petrol, placeId, datetime)).status).toBe(200);
    const answer = await completeMission(TOKEN.petrol, PETROL_ROVAN);
    expect(answer.status).toBe(200);
    expect(field(answer.body, 'history')).toBeNull();
    expect(historyRows(PETROL_ROVAN).count).toBe(0);
  });

  it('is completed by a café check-in inside its week, recorded once however often it is asked', async () => {
    // Midnight on Monday is exactly the mission's start, so this also checks that the start
    // belongs to the week.
    const written = await checkIn(TOKEN.petrol, CAFE_PLACE, '2026-12-14T00:00:00');
    const first = await completeMission(TOKEN.petrol, PETROL_ROVAN);
    expect(field(first.body, 'history', 'completedDateTime')).toBe('2026-12-17T12:00:00');
    // The second request finds the recorded history and returns it before looking at any check-in,
    // hence the same serverId and a single row.
    const again = await completeMission(TOKEN.petrol, PETROL_ROVAN);
    expect(numberText(field(again.body, 'history', 'serverId'))).toBe(
      numberText(field(first.body, 'history', 'serverId')),
    );
    expect(historyRows(PETROL_ROVAN).count).toBe(1);
    // the check-in that did it now names the mission
    const page = await call(
      service.app,
      'GET',
      `/api2/checkin/checkIns?page=0&rovanId=${PETROL_ROVAN}`,
      TOKEN.petrol,
    );
    // This is the petrol car's only café visit inside the week, as the one from Sunday lies
    // outside it, so it must be the check-in that was linked.
    const mine = (field(page.body, 'content') as unknown[]).find(
      (item) => numberText(field(item, 'serverId')) === numberText(field(written.body, 'serverId')),
    );
    expect(numberText(field(mine, 'missionId'))).toBe(THIS_WEEK_CAFE_MISSION);
  });

  it('answers 404 for an unknown mission', async () => {
    const answer = await completeMission(TOKEN.petrol, PETROL_ROVAN, '999');
    expect(answer.status).toBe(404);
    expect(field(answer.body, 'message')).toBe('미션을 찾을 수 없습니다.');
  });
});

describe('the challenge', () => {
  // Needs mission 4 completed by the tests above. Run alone it would still pass, but two missions
  // would be lacking and it would no longer show that one is enough.
  it('stays open while one of its missions lacks the car’s completion', async () => {
    // petrol: missions 1, 3 and now 4 — mission 2 (car wash) was never done
    const answer = await completeGroup(TOKEN.petrol, PETROL_ROVAN);
    expect(field(answer.body, 'history')).toBeNull();
  });

  it('completes, claimable, once all four missions have the car’s completion', async () => {
    // The electric car lacks only mission 4 here, so the change from null to a history below comes
    // from that single completion.
    const before = await completeGroup(TOKEN.electric, ELECTRIC_ROVAN);
    expect(field(before.body, 'history')).toBeNull();
    await checkIn(TOKEN.electric, CAFE_PLACE, '2026-12-16T00:00:00');
    // The challenge looks at recorded mission completions, not at check-ins, so the café visit
    // alone would not be enough; the mission has to be completed first.
    expect(
      field((await completeMission(TOKEN.electric, ELECTRIC_ROVAN)).body, 'history'),
    ).not.toBeNull();
    const done = await completeGroup(TOKEN.electric, ELECTRIC_ROVAN);
    // REWARDABLE requires that the challenge's reward exists and is not closed; otherwise the
    // completion would be recorded as CLOSED.
    expect(field(done.body, 'history', 'rewardStatus')).toBe('REWARDABLE');
    expect(numberText(field(done.body, 'history', 'rovanId'))).toBe(ELECTRIC_ROVAN);
    // An array's toString joins its items with commas, so this checks the order of the ids as well
    // as their values.
    expect(field(done.body, 'missionIds')?.toString()).toBe('1,2,3,4');
    // Asking again must return the stored completion and not add a second one.
    const again = await completeGroup(TOKEN.electric, ELECTRIC_ROVAN);
    expect(numberText(field(again.body, 'history', 'serverId'))).toBe(
      numberText(field(done.body, 'history', 'serverId')),
    );
    const histories = await call(
      service.app,
      'GET',
      `/api2/checkin/checkInMissionHistories?rovanId=${ELECTRIC_ROVAN}&missionIds=1,2,3,4`,
      TOKEN.electric,
    );
    expect(
      (histories.body as unknown[]).map((item) => numberText(field(item, 'mission', 'serverId'))),
    ).toEqual(['1', '2', '3', '4']);
  });

  it('names its detail page and a prize with a claim form on this service', async () => {
    const group = await call(
      service.app,
      'GET',
      `/api2/checkin/checkInMissionGroup/1?rovanId=${PETROL_ROVAN}`,
      TOKEN.petrol,
    );
    expect(field(group.body, 'detailUrl')).toBe(
      'http://127.0.0.1:8787/challenge/detail.html?groupId=1',
    );
    // The open reward seen here is what lets the completed challenge above be claimable.
    const reward = await call(service.app, 'GET', '/api2/checkin/reward/1', TOKEN.petrol);
    expect(field(reward.body, 'inputFormUrl')).toBe(
      'http://127.0.0.1:8787/challenge/claim.html?rewardId=1',
    );
    expect(field(reward.body, 'closed')).toBe(false);
  });
});
