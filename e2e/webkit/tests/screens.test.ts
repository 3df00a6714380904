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
  /** The screen draws a map, which needs a moment after its data for its tiles and pins. */
  readonly map?: boolean;
  /** The screen's one main action, with a check of what it led to. */
  readonly act?: (devHost: WebKitDevHost) => Promise<void>;
  /** How a user leaves the screen (default: its "뒤로 가기"); null when the action closed it. */
  readonly leave?: ((devHost: WebKitDevHost) => Promise<void>) | null;
}

// Stands in for a screen not built yet.
const PLACEHOLDER = '준비 중인 화면이에요';
const EDITED = ' 주말엔 자리가 금방 차요';

/** The home's recommend tab, then one of its tiles. */
async function openTile(home: WebKitDevHost, tile: string): Promise<void> {
  await home.tap('추천 체크인');
  await home.tap(tile, { exact: false });
}

const ROADS: readonly ScreenRoad[] = [
  {
    screen: 'place_search',
    open: (home) => home.tap('체크인 하기'),
    shows: ['체크인 장소 찾기', PLACEHOLDER],
  },
  {
    // The "editor" car's records are this road's alone.
    screen: 'write_sheet_edit',
    user: 'editor',
    open: async (home) => {
      await home.tap('체크인 더보기', { exact: false });
      await home.tap('체크인 수정');
    },
    shows: ['이런 내용들은 노출되지 않아요', '닫기', '수정'],
    act: async (sheet) => {
      await sheet.type('체크인 메모', EDITED);
      await sheet.tap('수정');
      await sheet.waitForHome();
      await sheet.waitForText(EDITED);
    },
    leave: null,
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
    open: (home) => openTile(home, '내 주변 장소'),
    shows: ['내 주변 장소', PLACEHOLDER],
  },
  {
    screen: 'wish_places',
    open: (home) => openTile(home, '가고 싶은 장소'),
    shows: ['가고 싶은 장소', PLACEHOLDER],
  },
];

test.for(ROADS)('$screen: opened from the home, used and left', async (road, { devHost }) => {
  await devHost.open({ user: road.user ?? 'petrol' });
  await devHost.waitForAnswers();
  await road.open(devHost);
  for (const text of road.shows) await devHost.waitForTopText(text);
  await devHost.waitForAnswers();
  await devHost.waitForStillness();
  if (road.map === true) await devHost.waitForMap();
  await devHost.screenshot(road.screen);
  await road.act?.(devHost);

  if (road.leave !== null) await (road.leave ?? ((screen) => screen.tap('뒤로 가기')))(devHost);
  await devHost.waitForHome();
  expect(await devHost.scriptErrors()).toEqual([]);
});
