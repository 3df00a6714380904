import { Key } from 'selenium-webdriver';
import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import type { WebKitDevHost } from '../fixtures/webkit_dev_host';
import { expect, test } from '../fixtures/webkit_test';

/**
 * One screen's road, shortened: from the home through its real button, the screen's one main
 * action, and back to the home. A new screen adds its road here.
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

const EDITED = ' 주말엔 자리가 금방 차요';

/** The home's recommend tab, then one of its tiles. */
async function openTile(home: WebKitDevHost, tile: string): Promise<void> {
  await home.tap('추천 체크인');
  await home.tap(tile, { exact: false });
}

const ROADS: readonly ScreenRoad[] = [
  {
    screen: 'place_list',
    open: async (home) => {
      await home.tap('체크인 하기');
      // The introduction of the first visit comes first.
      await home.waitForText('내 차로 다녀온 곳을');
      await home.tap('확인');
    },
    shows: ['내 주변 장소', '경기도 성남시 분당구'],
    act: async (search) => {
      await search.type('장소 이름으로 검색', `커피${Key.ENTER}`);
      await search.waitForText('검색 결과');
    },
  },
  {
    // The new check-in's sheet, from the place search; left unsaved.
    screen: 'input_new',
    user: 'electric',
    open: async (home) => {
      await home.tap('체크인 하기');
      await home.waitForText('내 차로 다녀온 곳을');
      await home.tap('확인');
      await home.tapFirst('.place-list__body li button');
    },
    shows: ['이런 내용들은 노출되지 않아요', '체크인 완료'],
    leave: async (sheet) => {
      await sheet.tap('닫기');
      await sheet.tap('뒤로 가기');
    },
  },
  {
    // The "editor" car's records are this road's alone.
    screen: 'input_edit',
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
    shows: ['타임라인', '카페'],
    act: (timeline) =>
      // The second page is asked for when the list reaches its end.
      timeline.waitUntil(async () => {
        await timeline.evaluate(`
          const list = document.querySelector('.history__scroll');
          list.scrollTo(0, list.scrollHeight);
        `);
        return (await timeline.calls()).some(
          (call) => /\/checkIns\?page=1&/.test(call.method) && call.outcome !== null,
        );
      }, 'the timeline never asked for its second page'),
  },
  {
    screen: 'badge_list',
    open: (home) => home.tap('받은 뱃지 보기', { exact: false }),
    shows: [/체크인 뱃지는\s*2개/, '에 받았어요'],
  },
  {
    // The explorer, and the place detail of its nearest place.
    screen: 'near_place',
    open: (home) => openTile(home, '내 주변 장소'),
    shows: ['경기도 성남시 분당구', '여기에서 재탐색'],
    map: true,
    act: async (explorer) => {
      await explorer.tapFirst('[aria-label="주변 장소 목록"] li button');
      await explorer.waitForText('먼저 다녀온 운전자');
      await explorer.tap('뒤로 가기');
      await explorer.waitForTopText('내 주변 장소');
    },
  },
  {
    screen: 'wish_spot',
    open: (home) => openTile(home, '가고 싶은 장소'),
    shows: ['가고 싶은 장소', '전체'],
    map: true,
    act: async (wishes) => {
      await wishes.tap('리스트로 보기');
      await wishes.waitUntil(
        () =>
          wishes.evaluate<boolean>(`return document.querySelectorAll('.wish-list li').length > 0`),
        'the wish list never listed a place',
      );
    },
  },
  {
    // From the wish places' list; its wish toggle answers with a toast.
    screen: 'place_detail',
    open: async (home) => {
      await openTile(home, '가고 싶은 장소');
      await home.tap('리스트로 보기');
      await home.tapFirst('.wish-list li button');
    },
    shows: ['먼저 다녀온 운전자'],
    map: true,
    act: async (detail) => {
      await detail.tap('나중에 가볼래요');
      await detail.waitForText(/가고 싶은 장소(에 저장|에서 삭제)했어요/);
    },
    leave: async (detail) => {
      await detail.tap('뒤로 가기');
      await detail.tap('뒤로 가기');
    },
  },
];

test.for(ROADS)('$screen: opened from the home, used and left', async (road, { devHost }) => {
  await devHost.open({ user: road.user ?? 'petrol' });
  await devHost.waitForAnswers();
  await road.open(devHost);
  for (const text of road.shows) await devHost.waitForTopText(text);
  await devHost.waitForDisplayFont();
  await devHost.waitForAnswers();
  await devHost.waitForStillness();
  if (road.map === true) await devHost.waitForMap();
  await devHost.screenshot(road.screen);
  await road.act?.(devHost);

  if (road.leave !== null) await (road.leave ?? ((screen) => screen.tap('뒤로 가기')))(devHost);
  await devHost.waitForHome();
  expect(await devHost.scriptErrors()).toEqual([]);
});
