import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../../platform/bridge';
import { neverAnswer, type MemoryHost } from '../../../../platform/bridge/testing/memory_host';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import { CheckInHomeState } from './check_in_home_state';
import { HOME_SECTIONS } from './check_in_home_data';
import {
  API,
  REWARD,
  ROVAN_ID,
  apiRequests,
  groupJson,
  historiesJson,
  installHomeHost,
  missionJson,
  pageJson,
  present,
  sendInitialData,
  settle,
  statisticsJson,
  trackingLog,
} from '../../testing/check_in_home_test_host';
import * as routes from '../../routes/check_in_routes';
import * as popups from './check_in_home_completion_popups';
import { preloadMap } from '../../../../platform/map';
import { whenIdle } from '../../../../platform/timers';

vi.mock('../../routes/check_in_routes', () => ({
  openPlaceSearch: vi.fn(() => Promise.resolve()),
  openCheckInHistory: vi.fn(() => Promise.resolve()),
  openBadgeList: vi.fn(() => Promise.resolve()),
  openNearPlaceExplorer: vi.fn(() => Promise.resolve()),
  openWishPlaces: vi.fn(() => Promise.resolve()),
  openCheckInEdit: vi.fn(() => Promise.resolve()),
  preloadPlaceScreens: vi.fn(() => Promise.resolve()),
}));

vi.mock('../../../../platform/map', () => ({ preloadMap: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../../platform/timers', async (original) => ({
  ...(await original<typeof import('../../../../platform/timers')>()),
  whenIdle: vi.fn(() => Promise.resolve()),
}));

vi.mock('./check_in_home_completion_popups', () => ({
  showMissionCompletePopup: vi.fn(),
  showChallengeCompletePopup: vi.fn(),
}));

let host: MemoryHost;
let home: CheckInHomeState;

beforeEach(() => {
  vi.clearAllMocks();
  host = installHomeHost();
  home = new CheckInHomeState();
});

afterEach(() => {
  vi.useRealTimers();
});

async function start(data: object = {}) {
  home.start();
  await settle();
  await sendInitialData(host, data);
  await settle();
}

const CHECK_IN_CALLS = [API.checkIns, API.statistics];

/** Starts the home and counts its redraws from the start-up data on, frames held back. */
async function redrawsOfStartUp() {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  home.start();
  await settle();
  const redraws = vi.fn();
  home.subscribe(redraws);
  await sendInitialData(host);
  await settle();
  return redraws;
}

describe('start-up', () => {
  it('follows the host text scale of each delivery, back to the default without one', async () => {
    await start({ from: 'push', textScale: 1.3 });
    expect(document.documentElement.style.fontSize).toBe('130%');
    await sendInitialData(host, { from: 'push' });
    expect(document.documentElement.style.fontSize).toBe('');
  });

  it.each([
    ['a new size', '{"textScale":2}', '200%'],
    ['the default size', '{"textScale":1}', ''],
    ['an unusable size', '{"textScale":"2"}', '130%'],
  ])('applies %s of a textScale call at once, without starting over', async (_, argument, size) => {
    await start({ missionId: 42, category: 'CAFE', textScale: 1.3 });
    home.tapTab(1);
    host.clearCalls();
    await host.callModule(Channel.method, 'textScale', argument);
    expect(document.documentElement.style.fontSize).toBe(size);
    await settle();
    expect(routes.openPlaceSearch).toHaveBeenCalledTimes(1);
    expect(home.currentTab).toBe(1);
    expect(host.calls).toEqual([]);
  });

  it('makes no service request before the car is known', async () => {
    home.start();
    await settle();
    expect(apiRequests(host)).toEqual([]);
    expect(home.isLoading('checkIns')).toBe(true);
  });

  it('reloads with the car once the initial data arrives', async () => {
    await start();
    expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual(['rovan', 'user']);
    expect(apiRequests(host)).toEqual([API.checkIns, API.missions, API.statistics]);
    expect(home.rovanId).toBe(ROVAN_ID);
    expect(home.recentCheckIns).toHaveLength(2);
    expect(home.checkInMission?.title).toBe('카페 사장님 추천');
    expect(home.checkInCount).toBe(3);
    expect(HOME_SECTIONS.filter((section) => home.isLoading(section))).toEqual([]);
  });

  it('draws the start-up data once, as soon as its last reply is in, without waiting for a frame', async () => {
    // A challenge: its histories and reward follow the mission, one request after another.
    host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ groupId: 3 })]));
    host.reply(Channel.api, API.group(3), JSON.stringify(groupJson()));
    host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(2)));
    host.reply(Channel.api, API.reward(7), JSON.stringify(REWARD));
    const redraws = await redrawsOfStartUp();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(home.checkInCount).toBe(3);
    expect(home.missionHistories).toHaveLength(2);
    expect(home.checkInReward?.title).toBe('세차 쿠폰');
    vi.advanceTimersToNextFrame();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('while a start-up reply is outstanding, draws the others once at the next frame', async () => {
    host.reply(Channel.api, API.statistics, neverAnswer);
    const redraws = await redrawsOfStartUp();
    // Every reply is applied as it lands; the screen hears of them at the next frame.
    expect(home.checkInMission?.title).toBe('카페 사장님 추천');
    expect(redraws).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(home.isLoading('count')).toBe(true);

    host.answer(Channel.api, API.statistics, statisticsJson([1, 1, 0, 0, 1]));
    await settle();
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(home.isLoading('count')).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('preloads the place screens and maps once the start-up is drawn and the page idle', async () => {
    host.reply(Channel.api, API.statistics, neverAnswer);
    await start();
    expect(whenIdle).not.toHaveBeenCalled();

    host.answerCall(
      present(host.pending.find((call) => call.method === API.statistics)),
      statisticsJson([1, 1, 0, 0, 1]),
    );
    await settle();
    expect(whenIdle).toHaveBeenCalledTimes(1);
    expect(preloadMap).toHaveBeenCalledTimes(1);
    expect(routes.preloadPlaceScreens).toHaveBeenCalledTimes(1);

    // A second delivery of the start-up data does not preload again.
    await sendInitialData(host);
    await settle();
    expect(preloadMap).toHaveBeenCalledTimes(1);
    expect(routes.preloadPlaceScreens).toHaveBeenCalledTimes(1);
  });

  it('asks for a transparent status bar with dark icons', async () => {
    document.head.innerHTML = '';
    await start();
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      'transparent',
    );
    expect(document.head.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe(
      'light',
    );
  });

  it('sends the screen event, then the check-in button with the entry point', async () => {
    await start({ from: 'push' });
    expect(host.sent(Channel.tracking)).toEqual([
      ['screen/CheckInHome', null],
      ['event/CheckIn/Home_Item_Show/체크인 하기', '{"from":"push","code":"input"}'],
    ]);
  });

  it('reports the second tab and its menus when that tab was chosen before the data', async () => {
    home.start();
    home.tapTab(1);
    host.clearCalls();
    await sendInitialData(host);
    await settle();
    expect(trackingLog(host)).toEqual([
      'screen/CheckInRecommend',
      'event/CheckIn/Recommend_Item_Show/체크인 하기 input',
      'event/CheckIn/Recommend_Item_Show/내 주변 장소 menu',
      'event/CheckIn/Recommend_Item_Show/가고 싶은 장소 menu',
      'event/CheckIn/Recommend_Item_Show/의견 보내기',
    ]);
    expect(home.currentTab).toBe(0);
  });

  it.each([
    ['no mission', {}, undefined],
    ['mission 42 in a café', { missionId: 42, category: 'CAFE' }, CheckInCategory.cafe],
    ['a category that matches no code', { missionId: 42, category: 'cafe' }, undefined],
  ])('opens the place search for %s', async (_, data, category) => {
    await start(data);
    const opened = vi.mocked(routes.openPlaceSearch).mock.calls;
    if (!('missionId' in data)) {
      expect(opened).toEqual([]);
      return;
    }
    expect(opened).toHaveLength(1);
    const [inputs, options] = present(opened[0]);
    expect(inputs.category).toBe(category);
    expect(inputs.rovan?.serverId).toBe(ROVAN_ID);
    expect(inputs.user?.socialId).toBe('driver-1');
    expect(options).toEqual({ fullscreenDialog: true });
  });

  it('opens the mission place search only after the current event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    home.start();
    await sendInitialData(host, { missionId: 42 });
    await vi.advanceTimersByTimeAsync(0);
    expect(routes.openPlaceSearch).toHaveBeenCalledTimes(1);
  });

  it('without a car makes no service request and keeps empty results', async () => {
    host.reply(Channel.userInfo, 'rovan', '{}');
    await start({ missionId: 42 });
    expect(apiRequests(host)).toEqual([]);
    expect(home.checkInCount).toBe(0);
    expect(home.recentCheckIns).toEqual([]);
    expect(home.checkInMission).toBeUndefined();
    expect(home.isLoading('checkIns')).toBe(false);
  });

  it.each([
    ['"missionId" as text', { missionId: '42' }],
    ['"category" as a number', { category: 5 }],
  ])('stops loading for %s but keeps the car and user', async (_, data) => {
    await start(data);
    expect(home.rovanId).toBe(ROVAN_ID);
    expect(home.user).toBeDefined();
    expect(home.tabSelection).toBeUndefined();
    expect(apiRequests(host)).toEqual([]);
    expect(home.isLoading('checkIns')).toBe(false);
  });

  it('starts a later delivery on the first tab and drops the previous tab state', async () => {
    await start();
    const first = present(home.tabSelection);
    home.tapTab(1);
    await sendInitialData(host, { from: 'banner' });
    await settle();
    expect(home.tabSelection).not.toBe(first);
    expect(home.currentTab).toBe(0);
    const redraws = home.getVersion();
    first.select(1);
    expect(home.getVersion()).toBe(redraws);
  });

  it('ignores other host calls', async () => {
    home.start();
    await host.callModule(Channel.method, 'somethingElse', '');
    await settle();
    expect(host.sent(Channel.userInfo)).toEqual([]);
    expect(host.sent(Channel.tracking)).toEqual([]);
  });
});

describe('missions and challenge', () => {
  it('asks for no challenge with an empty mission list', async () => {
    host.reply(Channel.api, API.missions, '[]');
    await start();
    expect(home.checkInMission).toBeUndefined();
    expect(apiRequests(host)).not.toContainEqual(expect.stringContaining('checkInMissionGroup'));
  });

  it('loads the challenge, then its histories, then its reward', async () => {
    host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ groupId: 3 })]));
    host.reply(Channel.api, API.group(3), JSON.stringify(groupJson()));
    host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(2)));
    host.reply(Channel.api, API.reward(7), JSON.stringify(REWARD));
    await start();
    const requests = apiRequests(host);
    expect(requests.slice(requests.indexOf(API.group(3)))).toEqual([
      API.group(3),
      API.histories([11, 12, 13, 14]),
      API.reward(7),
    ]);
    expect(home.checkInMissionGroup?.title).toBe('봄맞이 드라이브 챌린지');
    expect(home.missionHistories).toHaveLength(2);
    expect(home.checkInReward?.title).toBe('세차 쿠폰');
  });

  it('keeps the previous mission when a reload cannot be read', async () => {
    await start();
    host.reply(Channel.api, API.missions, '{"status":500,"error":"x","message":"down"}');
    home.getCheckInMissions();
    await settle();
    expect(home.checkInMission?.title).toBe('카페 사장님 추천');
  });

  it('shows the empty block after a failed load of the recent check-ins', async () => {
    host.reply(Channel.api, API.checkIns, 'not json');
    await start();
    expect(home.recentCheckIns).toBeUndefined();
    expect(home.isLoading('checkIns')).toBe(false);
  });

  it('keeps the previous list while a reload is pending, and follows the latest request', async () => {
    await start();
    host.reply(Channel.api, API.checkIns, neverAnswer);
    home.getCheckIns();
    home.getCheckIns();
    await settle();
    expect(home.recentCheckIns).toHaveLength(2);
    const [older, latest] = host.pending.filter((call) => call.method === API.checkIns);
    host.answerCall(present(latest), pageJson([]));
    await settle();
    host.answerCall(present(older), 'not json');
    await settle();
    expect(home.recentCheckIns).toEqual([]);
  });
});

describe('onCheckIn', () => {
  it.each([
    ['an open mission', missionJson(), [...CHECK_IN_CALLS, API.missionCheck(11)]],
    ['a completed mission', missionJson({ completed: true }), CHECK_IN_CALLS],
  ])('after a check-in with %s', async (_, mission, requests) => {
    host.reply(Channel.api, API.missions, JSON.stringify([mission]));
    host.reply(Channel.api, API.missionCheck(11), JSON.stringify(missionJson()));
    await start();
    host.clearCalls();
    home.onCheckIn();
    await settle();
    expect(apiRequests(host)).toEqual(requests);
  });

  it('selects the first tab without animation', async () => {
    await start();
    home.tapTab(1);
    home.onCheckIn();
    expect(home.currentTab).toBe(0);
    expect(home.tabSelection?.animated).toBe(false);
  });
});

describe('mission check', () => {
  it('asks about the current mission even without a mission in the initial data', async () => {
    host.reply(Channel.api, API.missionCheck(11), JSON.stringify(missionJson({ completed: true })));
    await start();
    home.onCheckIn();
    await settle();
    expect(apiRequests(host)).toContain(API.missionCheck(11));
    expect(home.checkInMission?.history).toBeDefined();
    expect(popups.showMissionCompletePopup).toHaveBeenCalledTimes(1);
    expect(trackingLog(host)).toContain('screen/CheckInMissionComplete');
  });

  it('falls back to the initial mission when there is no current mission', async () => {
    host.reply(Channel.api, API.missions, '[]');
    host.reply(Channel.api, API.missionCheck(42), JSON.stringify(missionJson({ id: 42 })));
    await start({ missionId: 42 });
    host.clearCalls();
    home.onCheckIn();
    await settle();
    expect(apiRequests(host)).toContain(API.missionCheck(42));
    expect(home.checkInMission?.serverId).toBe(42n);
  });

  it('leaves the current mission in place when the service answers with an error', async () => {
    host.reply(Channel.api, API.missionCheck(11), '{"status":400,"error":"Bad","message":"no"}');
    await start();
    home.onCheckIn();
    await settle();
    expect(home.checkInMission?.serverId).toBe(11n);
    expect(popups.showMissionCompletePopup).not.toHaveBeenCalled();
  });

  it('asks nothing and keeps the missing mission when there is none at all', async () => {
    host.reply(Channel.api, API.missions, '[]');
    await start();
    host.clearCalls();
    home.onCheckIn();
    await settle();
    expect(apiRequests(host)).toEqual(CHECK_IN_CALLS);
  });
});

describe('challenge check', () => {
  beforeEach(() => {
    host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ groupId: 3 })]));
    host.reply(Channel.api, API.group(3), JSON.stringify(groupJson()));
    host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(3)));
    host.reply(Channel.api, API.reward(7), JSON.stringify(REWARD));
    host.reply(
      Channel.api,
      API.missionCheck(11),
      JSON.stringify(missionJson({ groupId: 3, completed: true })),
    );
  });

  async function completeMission() {
    await start();
    home.onCheckIn();
    await settle();
    const [, onConfirm] = present(vi.mocked(popups.showMissionCompletePopup).mock.calls[0]);
    host.clearCalls();
    return onConfirm;
  }

  it('runs only on the mission popup’s confirmation, then reloads the progress', async () => {
    host.reply(Channel.api, API.groupCheck(3), JSON.stringify(groupJson()));
    const onConfirm = await completeMission();
    expect(apiRequests(host)).toEqual([]);
    onConfirm();
    await settle();
    expect(apiRequests(host)).toEqual([
      API.groupCheck(3),
      API.histories([11, 12, 13, 14]),
      API.reward(7),
    ]);
    expect(popups.showChallengeCompletePopup).not.toHaveBeenCalled();
  });

  it('counts the weeks after the reload of the histories has arrived', async () => {
    host.reply(Channel.api, API.groupCheck(3), JSON.stringify(groupJson({ rewardStatus: 'DONE' })));
    const onConfirm = await completeMission();
    host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(4)));
    onConfirm();
    await settle();
    expect(popups.showChallengeCompletePopup).toHaveBeenCalledWith(
      expect.objectContaining({ rewardable: false, weeks: 4 }),
    );
  });

  it('offers the claim form of a claimable prize, encoded for the host', async () => {
    host.reply(
      Channel.api,
      API.groupCheck(3),
      JSON.stringify(groupJson({ rewardStatus: 'REWARDABLE' })),
    );
    const onConfirm = await completeMission();
    onConfirm();
    await settle();
    const [completion] = present(vi.mocked(popups.showChallengeCompletePopup).mock.calls[0]);
    expect(completion.rewardable).toBe(true);
    expect(completion.reward?.title).toBe('세차 쿠폰');
    completion.onClaim(REWARD.inputFormUrl);
    await settle();
    expect(host.sent(Channel.method)).toEqual([
      [
        'velmoraapp:///open/web?link=http://127.0.0.1:8787/claim.html?group=3&name=%ED%99%8D%20%EA%B8%B8%EB%8F%99',
        '',
      ],
    ]);
  });

  it('ends the check without a popup when the challenge cannot be read', async () => {
    host.reply(Channel.api, API.groupCheck(3), '{"status":500}');
    const onConfirm = await completeMission();
    onConfirm();
    await settle();
    expect(home.checkInMissionGroup?.serverId).toBe(3n);
    expect(popups.showChallengeCompletePopup).not.toHaveBeenCalled();
  });
});

describe('pages and host actions', () => {
  it('sends the click before opening the place search from the check-in button', async () => {
    await start();
    host.clearCalls();
    home.pressCheckInButton();
    expect(trackingLog(host)).toEqual(['event/CheckIn/Home_Item_Click/체크인 하기 input']);
    const [inputs, options] = present(vi.mocked(routes.openPlaceSearch).mock.calls[0]);
    expect(inputs.category).toBeUndefined();
    expect(inputs.onCheckIn).toBe(home.onCheckIn);
    expect(options).toEqual({ fullscreenDialog: true });
  });

  it('gives the history page a callback that reloads the recent check-ins and count', async () => {
    await start();
    host.clearCalls();
    home.pressHistoryLink();
    expect(trackingLog(host)).toEqual(['event/CheckIn/Home_Item_Click/전체보기 history']);
    const [inputs] = present(vi.mocked(routes.openCheckInHistory).mock.calls[0]);
    inputs.onChanged();
    await settle();
    expect(apiRequests(host)).toEqual(CHECK_IN_CALLS);
  });

  it('lets the badge list open the place search of the home', async () => {
    await start();
    home.pressBadgeRow();
    const [inputs] = present(vi.mocked(routes.openBadgeList).mock.calls[0]);
    expect(inputs.rovan?.serverId).toBe(ROVAN_ID);
    inputs.onCheckInPressed?.();
    expect(present(vi.mocked(routes.openPlaceSearch).mock.calls[0])[0].onCheckIn).toBe(
      home.onCheckIn,
    );
  });

  it('opens the wish places with the car and sends the feedback link through the host', async () => {
    await start();
    host.clearCalls();
    home.pressWishPlaces();
    home.pressFeedback();
    await settle();
    expect(present(vi.mocked(routes.openWishPlaces).mock.calls[0])[0].rovan?.serverId).toBe(
      ROVAN_ID,
    );
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Recommend_Item_Click/가고 싶은 장소 menu',
      'event/CheckIn/Recommend_Item_Click/의견 보내기',
    ]);
    expect(host.sent(Channel.method)).toEqual([
      ['velmoraapp:///open/web?link=http://127.0.0.1:8787/feedback.html', ''],
    ]);
  });

  it('sends the tab’s screen and click events, also for the tab already selected', async () => {
    await start();
    host.clearCalls();
    home.tapTab(1);
    home.tapTab(1);
    home.tapTab(0);
    expect(trackingLog(host)).toEqual([
      'screen/CheckInRecommend',
      'event/CheckIn/Home_Item_Click/추천 체크인 menu',
      'screen/CheckInRecommend',
      'event/CheckIn/Home_Item_Click/추천 체크인 menu',
      'screen/CheckInHome',
      'event/CheckIn/Home_Item_Click/나의 체크인 menu',
    ]);
  });
});

describe('checkLocationAndShowNearPlaceScreen', () => {
  const located = '{"available":true,"latitude":37.5,"longitude":127.0}';
  it.each([
    ['a location', [located], null, [37.5, true], ['location']],
    [
      'an unavailable location and a refused permission',
      ['{"available":false}'],
      '{"granted":false}',
      [undefined, true],
      ['location', 'permission'],
    ],
    [
      'a permission granted on asking',
      ['{"available":false}', located],
      '{"granted":true}',
      [37.5, true],
      ['location', 'permission', 'location'],
    ],
    [
      'a location reply that does not read',
      ['null'],
      null,
      [FALLBACK_LOCATION.latitude, false],
      ['location'],
    ],
    [
      'no location record after the permission',
      ['{"available":false}', 'null-reply'],
      '{"granted":true}',
      [FALLBACK_LOCATION.latitude, false],
      ['location', 'permission', 'location'],
    ],
  ])('with %s', async (_, locations, permission, [latitude, known], asked) => {
    // The last rule answers first; a record that does not decode is no record at all.
    for (const location of [...locations].reverse()) {
      const reply = location === 'null-reply' ? '{"available":"x"}' : location;
      host.replyOnce(Channel.userInfo, 'location', reply);
    }
    if (permission !== null) host.reply(Channel.userInfo, 'permission', permission);
    await start();
    host.clearCalls();
    await home.checkLocationAndShowNearPlaceScreen();
    expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual(asked);
    const [inputs] = present(vi.mocked(routes.openNearPlaceExplorer).mock.calls[0]);
    expect(inputs.initialLocation?.latitude).toBe(latitude);
    expect(inputs.isLocationKnown).toBe(known);
  });

  it('opens one explorer for taps while the location is on its way, another once it has gone', async () => {
    await start();
    let explorerGone: (value: unknown) => void = () => undefined;
    vi.mocked(routes.openNearPlaceExplorer).mockReturnValueOnce(
      new Promise((resolve) => {
        explorerGone = resolve;
      }),
    );
    host.reply(Channel.userInfo, 'location', neverAnswer);
    const taps = [home.pressNearPlaces(), home.pressNearPlaces()];
    host.answer(Channel.userInfo, 'location', located);
    host.reply(Channel.userInfo, 'location', located);
    await Promise.all(taps);
    await home.pressNearPlaces();
    expect(routes.openNearPlaceExplorer).toHaveBeenCalledTimes(1);

    explorerGone(undefined);
    await settle();
    await home.pressNearPlaces();
    expect(routes.openNearPlaceExplorer).toHaveBeenCalledTimes(2);
  });
});
