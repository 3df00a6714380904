/*
 * Exercises the whole home screen against an in-memory host: replies are set up per request, the
 * start-up data is sent, and the tests then check the drawn texts, the tracking log and the
 * messages sent to the host. Route openers are mocked, so opening another screen is checked by its
 * arguments, while popups really run on the shared appNavigator. Replies that the start-up loads
 * depend on must be set before openHome, because it returns after those loads have settled.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../../platform/bridge';
import { neverAnswer, type MemoryHost } from '../../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../../platform/navigation';
import { leavingRoutesGone } from '../../../../platform/navigation/testing/leaving_routes';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import { CheckInHomeScreen } from './check_in_home_screen';
import { CheckInHomeState } from './check_in_home_state';
import {
  API,
  REWARD,
  ROVAN_ID,
  checkInJson,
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

// Vitest hoists this call above the imports, so the home's code receives these stubs too. A route
// the tested code uses has to be listed here, since reading an export the factory lacks throws.
vi.mock('../../routes/check_in_routes', () => ({
  openPlaceSearch: vi.fn(() => Promise.resolve()),
  openCheckInHistory: vi.fn(() => Promise.resolve()),
  openBadgeList: vi.fn(() => Promise.resolve()),
  openNearPlaceExplorer: vi.fn(() => Promise.resolve()),
  openWishPlaces: vi.fn(() => Promise.resolve()),
  openCheckInEdit: vi.fn(() => Promise.resolve()),
  preloadPlaceScreens: vi.fn(() => Promise.resolve()),
}));

let host: MemoryHost;

beforeEach(() => {
  // Drops the recorded calls but keeps the stubs' implementations; the tests read mock.calls[0]
  // and count calls, so leftovers from an earlier test would break them.
  vi.clearAllMocks();
  host = installHomeHost();
});

afterEach(() => {
  // Unmounting comes before the navigator is reset, so the reset does not redraw a finished test's
  // tree. The navigator is shared between tests and would otherwise carry open popups over.
  cleanup();
  appNavigator.popToHome();
  // Unmounted, the closed popups would never finish leaving and would show in the next test.
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Starts the state, mounts it as the navigator's home so that popups have somewhere to appear, and
 * only then delivers the start-up data. The two settle calls let the work before and after that
 * data finish inside one act. The state is returned for tests that call onCheckIn themselves.
 */
async function openHome(data: object = {}) {
  const state = new CheckInHomeState();
  state.start();
  render(<NavigatorView navigator={appNavigator} home={<CheckInHomeScreen state={state} />} />);
  await act(async () => {
    await settle();
    await sendInitialData(host, data);
    await settle();
  });
  return state;
}

/**
 * A function rather than a constant, so each use queries the current DOM.
 */
const myTab = () => screen.getByRole('tabpanel', { name: '나의 체크인' });

describe('tab "나의 체크인"', () => {
  // The start-up data is never sent here, which keeps the check-ins loading and must leave the
  // skeleton in place.
  it('shows skeletons, not the empty block, until the start-up data has loaded', async () => {
    const state = new CheckInHomeState();
    state.start();
    render(<CheckInHomeScreen state={state} />);
    await act(settle);
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    expect(screen.queryByText(/매주 달라지는 미션 장소를/)).toBeNull();
  });

  it('shows the week of an open mission, its card and the recent check-ins', async () => {
    await openHome();
    const tab = myTab();
    expect(within(tab).getByText('매주 장소 체크인하기')).toBeTruthy();
    // Month and week are left open in the pattern, so the test does not depend on which week the
    // state returns.
    expect(within(tab).getByRole('heading', { level: 2, name: /\d+월 \d주 진행 중/ })).toBeTruthy();
    expect(
      within(tab).getByRole('button', { name: /이번 주 미션 ・ .*카페 사장님 추천/ }),
    ).toBeTruthy();
    // Comparing the whole array also fixes the number of cards at two. The second must lack the
    // year because its date repeats the first card's and is therefore hidden.
    expect(
      within(tab)
        .getAllByRole('article')
        .map((card) => card.textContent),
    ).toEqual([
      expect.stringContaining(
        '2024년 5월 16일스타벅스 판교점경기 성남시 분당구 ・ 카페주차가 편해요',
      ),
      expect.not.stringContaining('2024년'),
    ]);
    expect(screen.queryAllByTestId('skeleton')).toEqual([]);
    const log = trackingLog(host);
    expect(log).toContain('event/CheckIn/Home_Item_Show/카페 사장님 추천 mission');
    expect(log).toContain('event/CheckIn/Home_Item_Show/전체보기 history');
    expect(log).toContain('event/CheckIn/Home_Item_Show/받은 뱃지 보기 badge_list');
  });

  // Just one skeleton may remain, the challenge card's. A header still loading would add 2, and a
  // list still loading 12: one for the heading, five in each of two cards and one for the link.
  it('shows the week of the mission while its challenge and the count are on their way', async () => {
    host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ groupId: 3 })]));
    host.reply(Channel.api, API.group(3), neverAnswer);
    host.reply(Channel.api, API.statistics, neverAnswer);
    await openHome();
    const tab = myTab();
    expect(within(tab).getByRole('heading', { level: 2, name: /\d+월 \d주 진행 중/ })).toBeTruthy();
    // The card stays a placeholder until the challenge says which card it is.
    expect(within(tab).getAllByTestId('skeleton')).toHaveLength(1);
    expect(within(tab).queryByRole('button', { name: /이번 주 미션/ })).toBeNull();
  });

  it('shows the date on every card whose date text differs from the one before', async () => {
    // The dates differ by a day, so both cards keep theirs, unlike with the default replies, where
    // the second card's date is hidden.
    host.reply(
      Channel.api,
      API.checkIns,
      pageJson([checkInJson(1, '2024-05-16T00:00:00'), checkInJson(2, '2024-05-15T00:00:00')]),
    );
    await openHome();
    expect(within(myTab()).getByText('2024년 5월 15일')).toBeTruthy();
    expect(within(myTab()).getByText('2024년 5월 16일')).toBeTruthy();
  });

  it('without a mission keeps the headline a placeholder until the count is in', async () => {
    host.reply(Channel.api, API.missions, '[]');
    host.reply(Channel.api, API.statistics, neverAnswer);
    await openHome();
    const tab = myTab();
    expect(within(tab).queryByRole('heading', { name: /총 \d+개/ })).toBeNull();
    // A string label is matched in full, so the skeleton of the recent check-ins, whose label
    // merely ends in these words, would not satisfy this.
    expect(within(tab).getByLabelText('불러오는 중')).toBeTruthy();
  });

  it('without a mission shows the total count and, without check-ins, the empty block', async () => {
    host.reply(Channel.api, API.missions, '[]');
    host.reply(Channel.api, API.checkIns, pageJson([]));
    // Zero counts must still produce a headline, "총 0개", and not be taken for a missing count.
    host.reply(Channel.api, API.statistics, statisticsJson([0, 0, 0, 0, 0]));
    await openHome();
    const tab = myTab();
    expect(within(tab).getByText('나의 누적 체크인')).toBeTruthy();
    expect(within(tab).getByRole('heading', { name: '총 0개' })).toBeTruthy();
    expect(within(tab).queryByRole('button', { name: /이번 주 미션/ })).toBeNull();
    expect(within(tab).getByText(/매주 달라지는 미션 장소를 체크인하고/)).toBeTruthy();
    // The history link is not drawn for an empty list, so its show event must not be logged
    // either.
    expect(trackingLog(host).filter((entry) => entry.includes('전체보기'))).toEqual([]);
    fireEvent.click(within(tab).getByRole('button', { name: '체크인 하기' }));
    // The invitation opens the search without a category and as a fullscreen dialog, whereas a tap
    // on the mission card passes fullscreenDialog: false.
    expect(routes.openPlaceSearch).toHaveBeenCalledWith(
      expect.objectContaining({ category: undefined }),
      { fullscreenDialog: true },
    );
  });

  it('shows the badge of a completed mission', async () => {
    // Completion gives the mission a history, which turns the headline to "성공!" and makes the card
    // report itself as a badge instead of a mission.
    host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ completed: true })]));
    await openHome();
    const tab = myTab();
    expect(within(tab).getByRole('heading', { level: 2, name: /\d+월 \d주 성공!/ })).toBeTruthy();
    const card = within(tab).getByRole('button', { name: /이번 주 뱃지를 받았어요/ });
    expect(card.textContent).toContain('커피 애호가 11');
    expect(trackingLog(host)).toContain('event/CheckIn/Home_Item_Show/커피 애호가 11 badge');
    fireEvent.click(card);
    expect(trackingLog(host).at(-1)).toBe('event/CheckIn/Home_Item_Click/커피 애호가 11 badge');
    // Compares the whole argument, so passing the badge list a further defined field would fail
    // here.
    expect(present(vi.mocked(routes.openBadgeList).mock.calls[0])[0]).toEqual({
      rovan: expect.objectContaining({ serverId: ROVAN_ID }),
    });
  });

  it('opens the mission’s category with the home’s car, user and check-in callback', async () => {
    const state = await openHome();
    fireEvent.click(within(myTab()).getByRole('button', { name: /카페 사장님 추천/ }));
    expect(trackingLog(host).at(-1)).toBe('event/CheckIn/Home_Item_Click/카페 사장님 추천 mission');
    const [inputs, options] = present(vi.mocked(routes.openPlaceSearch).mock.calls[0]);
    expect(inputs.category).toBe(CheckInCategory.cafe);
    expect(inputs.rovan?.serverId).toBe(ROVAN_ID);
    expect(inputs.user?.socialId).toBe('driver-1');
    // Checked by identity: the place search must get the state's own callback, the same one the
    // popup tests below call to start the completion checks.
    expect(inputs.onCheckIn).toBe(state.onCheckIn);
    expect(options).toEqual({ fullscreenDialog: false });
  });

  // The columns are title, colour text, expected category, expected inline colour and whether an
  // image is drawn. #00AFFF splits into 00, AF and FF, giving 0, 175 and 255; a colour that is not
  // a hex code leaves the inline style empty.
  it.each([
    ['카페 사장님 추천', '#00AFFF', CheckInCategory.cafe, 'rgba(0, 175, 255, 1)', true],
    ['이번 주는 드라이브', '파랑', undefined, '', false],
  ])(
    'draws the mission %s in its colour and opens its category',
    async (title, color, category, css, image) => {
      host.reply(
        Channel.api,
        API.missions,
        JSON.stringify([missionJson({ title, subTxtColor: color })]),
      );
      await openHome();
      const card = within(myTab()).getByRole('button', { name: new RegExp(title) });
      expect(within(card).getByText('이번 주 미션').style.color).toBe(css);
      expect(card.querySelector('img.mission-card__image') !== null).toBe(image);
      fireEvent.click(card);
      expect(present(vi.mocked(routes.openPlaceSearch).mock.calls[0])[0].category).toBe(category);
    },
  );

  it('draws the challenge card with its progress in place of the mission card', async () => {
    host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ groupId: 3 })]));
    host.reply(Channel.api, API.group(3), JSON.stringify(groupJson()));
    // Two completed histories out of four missions: cells 1 and 2 read as done, the third as
    // remaining, and the last carries "성공!" in place of its number.
    host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(2)));
    host.reply(Channel.api, API.reward(7), JSON.stringify({ ...REWARD, closed: true }));
    await openHome();
    const card = within(myTab()).getByRole('region', { name: '챌린지' });
    expect(within(card).getByText('미션 4번 성공하면')).toBeTruthy();
    expect(within(card).getByText('체크인')).toBeTruthy();
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(['1회 완료', '2회 완료', '3회 남음', '성공! 남음']);
    // The challenge card replaces the mission card, so the mission's own show event must be
    // absent.
    expect(trackingLog(host).filter((entry) => entry.includes('카페 사장님'))).toEqual([]);
    fireEvent.click(within(card).getByRole('button', { name: /봄맞이 드라이브 챌린지/ }));
    await act(settle);
    // The page address has a query of its own, so it is escaped as a whole; a bare & would end the
    // link parameter early. The closed flag in it comes from the reward reply above.
    expect(host.sent(Channel.method).at(-1)).toEqual([
      `velmoraapp:///open/web?link=${encodeURIComponent('http://127.0.0.1:8787/challenge.html?id=3&closed=true')}`,
      '',
    ]);
  });
});

describe('frame', () => {
  it('switches tabs on a tap and reports it; the check-in button uses the current tab', async () => {
    await openHome();
    // Discards what start-up logged, so the exact list below holds just what the taps cause.
    host.clearCalls();
    fireEvent.click(screen.getByRole('tab', { name: '추천 체크인' }));
    expect(screen.getByRole('tab', { name: '추천 체크인' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: '체크인 하기' }));
    // Tapping the tab that is already selected is reported again, which is why the same two
    // entries appear twice in the log.
    fireEvent.click(screen.getByRole('tab', { name: '추천 체크인' }));
    // The first tab's cards are not shown meanwhile, so they report nothing.
    expect(trackingLog(host)).toEqual([
      'screen/CheckInRecommend',
      'event/CheckIn/Home_Item_Click/추천 체크인 menu',
      'event/CheckIn/Recommend_Item_Click/체크인 하기 input',
      'screen/CheckInRecommend',
      'event/CheckIn/Home_Item_Click/추천 체크인 menu',
    ]);
    expect(routes.openPlaceSearch).toHaveBeenCalledTimes(1);
    host.clearCalls();
    fireEvent.click(screen.getByRole('tab', { name: '나의 체크인' }));
    // Returning to the first tab makes its cards report being shown once more, because the screen
    // provides them a draw count again after withholding it on the other tab.
    expect(trackingLog(host)).toEqual([
      'screen/CheckInHome',
      'event/CheckIn/Home_Item_Click/나의 체크인 menu',
      'event/CheckIn/Home_Item_Show/카페 사장님 추천 mission',
      'event/CheckIn/Home_Item_Show/전체보기 history',
      'event/CheckIn/Home_Item_Show/받은 뱃지 보기 badge_list',
    ]);
  });

  it('asks the host to close the module from the back arrow', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    await act(settle);
    expect(host.sent(Channel.method).at(-1)).toEqual(['close', '']);
  });

  it('offers the explorer, the wish places and the feedback form on the second tab', async () => {
    host.reply(
      Channel.userInfo,
      'location',
      '{"available":true,"latitude":37.5,"longitude":127.0}',
    );
    await openHome();
    fireEvent.click(screen.getByRole('tab', { name: '추천 체크인' }));
    const tab = screen.getByRole('tabpanel', { name: '추천 체크인' });
    expect(within(tab).getByText('케스트로 유저들의 추천 장소를 살펴보세요!')).toBeTruthy();
    fireEvent.click(within(tab).getByRole('button', { name: /내 주변 장소/ }));
    // The explorer is expected only after settling, while the wish places below are expected
    // straight after the click.
    await act(settle);
    expect(routes.openNearPlaceExplorer).toHaveBeenCalledTimes(1);
    fireEvent.click(within(tab).getByRole('button', { name: /가고 싶은 장소/ }));
    expect(routes.openWishPlaces).toHaveBeenCalledTimes(1);
    fireEvent.click(within(tab).getByRole('button', { name: /의견 보내기/ }));
    await act(settle);
    expect(host.sent(Channel.method).at(-1)?.[0]).toBe(
      'velmoraapp:///open/web?link=http://127.0.0.1:8787/feedback.html',
    );
  });
});

describe('completion popups', () => {
  // Runs after the outer beforeEach, so the host already exists. It sets up a challenge with three
  // of four weeks done and a check of mission 11 that answers completed; the challenge check's
  // reply is left to the tests that reach it.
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

  it('shows the badge, then the prize, and hands the host the claim form', async () => {
    // REWARDABLE leads to the popup with the claim button; DONE, in the next test, leads to the
    // one that merely congratulates.
    host.reply(
      Channel.api,
      API.groupCheck(3),
      JSON.stringify(groupJson({ rewardStatus: 'REWARDABLE' })),
    );
    const state = await openHome();
    await act(async () => {
      // Stands in for a finished check-in by calling the callback that the place search would
      // receive.
      state.onCheckIn();
      await settle();
    });
    const badge = screen.getByRole('dialog');
    expect(badge.textContent).toBe('이번 주 미션 성공!커피 애호가 11뱃지를 받았어요확인');
    // Confirming the badge lets the flow go on to the prize. The wait for leaving routes matters
    // because getByRole throws when it finds two dialogs, and the closing one is still mounted for
    // a while.
    await act(async () => {
      fireEvent.click(within(badge).getByRole('button', { name: '확인' }));
      await settle();
      await leavingRoutesGone();
    });
    const prize = screen.getByRole('dialog');
    expect(prize.textContent).toBe('챌린지를 완주한 분께 드려요챌린지 완주!세차 쿠폰받으러 가기');
    await act(async () => {
      fireEvent.click(within(prize).getByRole('button', { name: '받으러 가기' }));
      await settle();
      await leavingRoutesGone();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(host.sent(Channel.method).at(-1)).toEqual([
      `velmoraapp:///open/web?link=${encodeURI(REWARD.inputFormUrl)}`,
      '',
    ]);
  });

  it('applauds a challenge without a claimable prize for every completed week', async () => {
    host.reply(Channel.api, API.groupCheck(3), JSON.stringify(groupJson({ rewardStatus: 'DONE' })));
    const state = await openHome();
    // Swapped in after the home has loaded three histories, so the fourth shows up only if
    // onCheckIn leads to a fresh request. The popup then speaks of 4 weeks.
    host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(4)));
    await act(async () => {
      state.onCheckIn();
      await settle();
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '확인' }));
      await settle();
      await leavingRoutesGone();
    });
    expect(screen.getByRole('dialog').textContent).toBe(
      '챌린지 완주 성공챌린지 완주!4주 동안 수고했어요확인',
    );
  });

  it('skips the challenge check when the badge popup is dismissed outside', async () => {
    const state = await openHome();
    await act(async () => {
      state.onCheckIn();
      await settle();
    });
    // Cleared once the badge popup is open, so the requests that led to it do not count.
    host.clearCalls();
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await settle();
    });
    // An empty list rules out every API request after the dismissal, the challenge check included;
    // the flow continues only from the popup's own button.
    expect(host.sent(Channel.api)).toEqual([]);
  });
});
