import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import type { WebKitDevHost } from '../fixtures/webkit_dev_host';
import { expect, test } from '../fixtures/webkit_test';

/**
 * One screen's road, shortened: from the home through its real button, the screen's one main
 * action, and back to the home. A screen that lands replaces its placeholder's texts with its
 * own and adds its action.
 */
interface ScreenRoad {
  /** The test's name and the screenshot's. */
  readonly screen: string;
  readonly user?: UserChoice;
  readonly open: (devHost: WebKitDevHost) => Promise<void>;
  /** Texts the screen shows once it is open. */
  readonly shows: readonly (string | RegExp)[];
  /** The screen's one main action, with a check of what it led to. */
  readonly act?: (devHost: WebKitDevHost) => Promise<void>;
  /** The control that leaves the screen (default "뒤로 가기"). */
  readonly back?: string;
}

const PLACEHOLDER = '준비 중인 화면이에요';

const ROADS: readonly ScreenRoad[] = [
  {
    screen: 'place_search',
    open: (home) => home.tap('체크인 하기'),
    shows: ['체크인 장소 찾기', PLACEHOLDER],
  },
  {
    screen: 'history',
    open: (home) => home.tap('전체보기'),
    shows: ['나의 체크인 기록', PLACEHOLDER],
  },
  {
    screen: 'badge_list',
    open: (home) => home.tap('받은 뱃지 보기', { exact: false }),
    shows: ['받은 뱃지', PLACEHOLDER],
  },
  {
    screen: 'near_places',
    open: async (home) => {
      await home.tap('추천 체크인');
      await home.tap('내 주변 장소', { exact: false });
    },
    shows: ['내 주변 장소', PLACEHOLDER],
  },
  {
    screen: 'wish_places',
    open: async (home) => {
      await home.tap('추천 체크인');
      await home.tap('가고 싶은 장소', { exact: false });
    },
    shows: ['가고 싶은 장소', PLACEHOLDER],
  },
  {
    screen: 'check_in_edit',
    open: async (home) => {
      await home.tap('시골 막국수 체크인 더보기');
      await home.tap('체크인 수정');
    },
    shows: ['체크인 수정', PLACEHOLDER],
  },
];

test.for(ROADS)('$screen: opened from the home, used and left', async (road, { devHost }) => {
  await devHost.open({ user: road.user ?? 'petrol' });
  await devHost.waitForText('최근 체크인');
  await road.open(devHost);
  for (const text of road.shows) await devHost.waitForText(text);
  await devHost.waitForStillness();
  await devHost.screenshot(road.screen);
  await road.act?.(devHost);

  await devHost.tap(road.back ?? '뒤로 가기');
  await devHost.waitForHome();
  expect(await devHost.scriptErrors()).toEqual([]);
});
