import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import type { WebKitDevHost } from '../fixtures/webkit_dev_host';
import { expect, test } from '../fixtures/webkit_test';

/**
 * One screen's road, shortened: from the home through its real button, the screen's one main
 * action, and back to the home. A screen that lands adds its action here (and its texts to
 * `shows`); placeholders have none.
 */
interface ScreenRoad {
  /** The test's name and the screenshot's. */
  readonly screen: string;
  readonly user?: UserChoice;
  readonly open: (devHost: WebKitDevHost) => Promise<void>;
  /** The screen's heading once it is open. */
  readonly heading: string;
  readonly act?: (devHost: WebKitDevHost) => Promise<void>;
}

const PLACEHOLDER = '준비 중인 화면이에요';

const ROADS: readonly ScreenRoad[] = [
  {
    screen: 'place_search',
    open: (home) => home.tap('체크인 하기'),
    heading: '체크인 장소 찾기',
  },
  {
    screen: 'history',
    open: (home) => home.tap('전체보기'),
    heading: '나의 체크인 기록',
  },
  {
    screen: 'badge_list',
    open: (home) => home.tap('받은 뱃지 보기', { exact: false }),
    heading: '받은 뱃지',
  },
  {
    screen: 'near_places',
    open: async (home) => {
      await home.tap('추천 체크인');
      await home.tap('내 주변 장소', { exact: false });
    },
    heading: '내 주변 장소',
  },
  {
    screen: 'wish_places',
    open: async (home) => {
      await home.tap('추천 체크인');
      await home.tap('가고 싶은 장소', { exact: false });
    },
    heading: '가고 싶은 장소',
  },
  {
    screen: 'check_in_edit',
    open: async (home) => {
      await home.tap('시골 막국수 체크인 더보기');
      await home.tap('체크인 수정');
    },
    heading: '체크인 수정',
  },
];

test.for(ROADS)('$screen: opened from the home, used and closed', async (road, { devHost }) => {
  await devHost.open({ user: road.user ?? 'petrol' });
  await devHost.waitForText('최근 체크인');
  await road.open(devHost);
  await devHost.waitForHeading(road.heading);
  await devHost.waitForStillness();
  await devHost.screenshot(road.screen);
  await road.act?.(devHost);

  await devHost.tap('뒤로 가기');
  await devHost.waitForNoText(PLACEHOLDER);
  await devHost.waitForText('최근 체크인');
  expect(await devHost.scriptErrors()).toEqual([]);
});
