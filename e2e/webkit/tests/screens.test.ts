import { Key, type WebElement } from 'selenium-webdriver';
import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import { EXPLORER_MARKER, type MarkerTarget } from '../fixtures/explorer_markers';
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
  /** The road saves what other tests show, so it talks to the scratch host's service. */
  readonly scratch?: boolean;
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

/** Taps a marker the explorer's map shows, where the driver sees it; answers its place's name. */
async function tapMarker(explorer: WebKitDevHost): Promise<string> {
  const target = await explorer.waitFor(
    () => explorer.evaluate<MarkerTarget | null>(EXPLORER_MARKER),
    'the explorer’s map showed no marker standing apart',
  );
  const canvas = await explorer.evaluate<WebElement>(
    `return document.querySelector('canvas.maplibregl-canvas')`,
  );
  await explorer.driver
    .actions()
    .move({ origin: canvas, x: target.dx, y: target.dy })
    .click()
    .perform();
  return target.name;
}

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
    // The "editor" car's records are this road's alone.
    screen: 'input_edit',
    user: 'editor',
    scratch: true,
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
    // A new check-in, saved: a restaurant (the car's weekly mission is cafés, whose completion
    // popups would follow) on a day long ago picked in the calendar, whose month then looks
    // the same on every run.
    screen: 'input_new',
    user: 'editor',
    scratch: true,
    open: async (home) => {
      await home.tap('체크인 하기');
      await home.waitForText('내 차로 다녀온 곳을');
      await home.tap('확인');
      await home.tap('음식점');
      await home.waitForAnswer(/category=RESTAURANT/);
      await home.tapFirst('.place-list__body li button');
    },
    shows: ['이런 내용들은 노출되지 않아요', '2026년 12월 16일 방문', '체크인 완료'],
    act: async (sheet) => {
      await sheet.tap('방문 날짜', { exact: false });
      await sheet.waitForTopText('날짜 선택');
      await sheet.choose('연도 선택', '2001년');
      await sheet.waitForTopText('2001년 12월');
      await sheet.waitForStillness();
      await sheet.expectScreen('input_date_picker');
      await sheet.tap('10, 2001년 12월', { exact: false });
      await sheet.waitForTopText('2001년 12월 10일 (월)');
      await sheet.tap('확인');
      await sheet.waitForTopText('2001년 12월 10일 방문');
      await sheet.type('체크인 메모', '단체석이 넉넉해요');
      await sheet.tap('체크인 완료');
      await sheet.waitForTopText('체크인 완료!');
      await sheet.waitForTopText('내가 기록한 장소는');
      await sheet.waitForDisplayFont();
      await sheet.waitForStillness();
      await sheet.expectScreen('input_complete_popup');
      await sheet.tap('확인');
      await sheet.waitForTopText('내 주변 장소');
      const saved = (await sheet.calls()).filter((call) =>
        call.method.startsWith('post/api2/checkin/checkIn'),
      );
      expect(saved.map((call) => JSON.parse(String(call.argument)) as unknown)).toEqual([
        expect.objectContaining({ content: '단체석이 넉넉해요', datetime: '2001-12-10T00:00:00' }),
      ]);
    },
  },
  {
    screen: 'history',
    open: (home) => home.tap('전체보기'),
    shows: ['타임라인', '카페'],
    act: (timeline) =>
      // The second page is asked for when the list reaches its end, as a wheel or finger
      // brings it there.
      timeline.waitUntil(async () => {
        await timeline.wheel(500);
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
    // The region, and the nearest place once the places are in.
    shows: ['경기도 성남시 분당구', '여기에서 재탐색', '할매 국밥'],
    map: true,
    act: async (explorer) => {
      // Fewer pins, so that one stands alone.
      await explorer.tap('세차장');
      await explorer.waitForAnswer(/category=CAR_WASH/);
      await explorer.waitForMap();
      const name = await tapMarker(explorer);
      await explorer.waitUntil(
        async () =>
          (
            await explorer.evaluate<string>(
              `return document.querySelector('[aria-label="선택한 장소"]')?.innerText ?? ''`,
            )
          ).includes(name),
        `the card of ${name} never showed`,
      );
      await explorer.waitForMap();
      await explorer.expectScreen('near_place_card');
      await explorer.tap(name, { exact: false });
      await explorer.waitForTopText('먼저 다녀온 운전자');
      await explorer.tap('뒤로 가기');
      await explorer.waitForTopText('내 주변 장소');
    },
  },
  {
    screen: 'wish_spot',
    open: (home) => openTile(home, '가고 싶은 장소'),
    // The count once the wish places are in.
    shows: ['가고 싶은 장소', '전체', '6개'],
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
    // From the wish places' list; its wish toggle answers with a toast, and changes the wish
    // places the other tests show.
    screen: 'place_detail',
    scratch: true,
    open: async (home) => {
      await openTile(home, '가고 싶은 장소');
      // The screen switches to its list once its map is in.
      await home.waitForMap();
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
  await devHost.open({ user: road.user ?? 'petrol', scratch: road.scratch });
  await devHost.waitForAnswers();
  await road.open(devHost);
  for (const text of road.shows) await devHost.waitForTopText(text);
  await devHost.waitForDisplayFont();
  await devHost.waitForAnswers();
  await devHost.waitForStillness();
  if (road.map === true) await devHost.waitForMap();
  await devHost.expectScreen(road.screen);
  await road.act?.(devHost);

  if (road.leave !== null) await (road.leave ?? ((screen) => screen.tap('뒤로 가기')))(devHost);
  await devHost.waitForHome();
  expect(await devHost.scriptErrors()).toEqual([]);
});
