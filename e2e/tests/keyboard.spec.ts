/*
 * Walks through three jobs with the keyboard, checking along the way which element has focus and
 * what the live announcer holds. Each test places focus once by a direct call, then moves on with
 * tabTo, which presses a key until the wanted control has focus and returns the names it passed.
 * The timeline and wish tests first store their data over HTTP with the editor's token and only
 * then open the app as that user, so the page starts with the data in place. The place search test
 * stores nothing, as its user has no car.
 */
import type { APIRequestContext, FrameLocator, Locator } from '@playwright/test';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

// Keyboard-only roads: after the first control is focused, only Tab, Enter, Escape and typing.
// Each road asserts where focus lands and what the polite announcer says.

const service = localOrigin(devPorts().service);
// The editor demo car: other specs read only its two newest records and none of its wishes.
const EDITOR = { Authorization: 'Bearer dev-token-editor' };
const EDITOR_ROVAN_ID = 18;

// Playwright's default is 30 seconds; one road here makes several tabTo walks, and each press in
// them costs extra round trips to the browser.
test.describe.configure({ timeout: 90_000 });

/**
 * A locator is looked up anew at each use, so one call follows focus as it moves. It searches the
 * module's frame only and matches nothing while focus is outside it.
 */
const focused = (module: FrameLocator) => module.locator(':focus');
const announcer = (module: FrameLocator) => module.locator('.live-announcer');

/** Presses Tab (or `key`) until `target` has focus; the accessible names passed on the way. */
async function tabTo(devHost: DevHost, target: Locator, key = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  // The check comes before the press: a target that already has focus returns an empty list and no
  // key is sent. Focus gained by the 40th press is not looked at again, so a target may be at most
  // 39 presses away.
  for (let step = 0; step < 40; step += 1) {
    // The function runs in the frame that holds the target, so document here is the module's own
    // and not the outer page's.
    if (await target.evaluate((element) => element === document.activeElement)) return passed;
    await devHost.page.keyboard.press(key);
    passed.push(
      await devHost
        .moduleFrame()
        .locator(':focus')
        .evaluate((element) => element.getAttribute('aria-label') ?? element.textContent ?? '')
        .catch(() => ''),
    );
  }
  throw new Error(`not reached with Tab; passed ${passed.join(' / ')}`);
}

/**
 * Ids are cut out of the raw reply text, in reply order and with duplicates kept; a reply holding
 * "serverId":12 and then "serverId":7 gives ['12', '7']. They stay strings of digits, and a reply
 * without a match gives an empty list.
 */
async function nearbyCafes(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(
    `${service}/api2/checkin/checkInPlaces?page=0&lat=37.40072655899013&lng=127.10675677462447&category=CAFE`,
    { headers: EDITOR },
  );
  return [...(await reply.text()).matchAll(/"serverId":(\d+)/g)].map((match) => match[1] ?? '');
}

test('place search and write sheet by keyboard: search, result, row, sheet, save, Escape', async ({
  devHost,
}) => {
  // Without a car the save is refused: nothing is stored, and the refusal is shown.
  await devHost.open({ user: 'nocar' });
  const module = devHost.moduleFrame();
  // focus() refuses a locator that matches several elements, so last() settles on one if the name
  // occurs more than once.
  await module.getByRole('button', { name: '체크인 하기' }).last().focus();
  await devHost.page.keyboard.press('Enter');
  // From here on page is the dialog's locator; the browser page is devHost.page.
  const page = module.getByRole('dialog', { name: '체크인 추가' });
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(announcer(module)).toHaveText('내 주변 장소를 불러왔어요');

  const popup = module.getByRole('dialog', { name: /내 차로 다녀온 곳을/ });
  await expect(popup).toBeVisible();
  await tabTo(devHost, popup.getByRole('button', { name: '확인' }));
  await devHost.page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);

  const field = page.getByRole('searchbox', { name: '장소 이름으로 검색' });
  await tabTo(devHost, field);
  await devHost.page.keyboard.type('없는장소이름');
  await devHost.page.keyboard.press('Enter');
  // The keyboard goes away, focus waits on the result's header and the result is said.
  await expect(focused(module)).toHaveClass(/place-list-header/);
  await expect(announcer(module)).toHaveText('검색된 장소가 없어요');
  // Focus sits on the result header, which comes after the search field, so the walk goes
  // backwards.
  await tabTo(devHost, field, 'Shift+Tab');
  // Selecting the old term makes the typing replace it; otherwise the new word would be added to
  // the one that finds nothing.
  await devHost.page.keyboard.press('ControlOrMeta+A');
  await devHost.page.keyboard.type('커피');
  await devHost.page.keyboard.press('Enter');
  await expect(focused(module)).toHaveClass(/place-list-header/);
  // The pattern wants a count of one or more: "검색 결과 12건" passes and "검색 결과 0건" does not.
  await expect(announcer(module)).toHaveText(/^검색 결과 [1-9]\d*건$/);
  await expect(focused(module)).toHaveText(/^검색 결과 [1-9]\d*건$/);

  const row = page.getByRole('listitem').first().getByRole('button');
  // Read before the sheet opens, because the title is needed twice: for the sheet's heading and to
  // recognise the row when focus returns.
  const placeName = (await row.locator('.place-row__title').textContent()) ?? '';
  await tabTo(devHost, row);
  await devHost.page.keyboard.press('Enter');
  const sheet = module.getByRole('dialog', { name: '체크인 작성' });
  await expect(sheet.getByRole('heading', { name: placeName })).toBeVisible();
  // Focus may enter the sheet a moment after the heading shows, and a bare evaluate would take a
  // single reading, so the question is repeated until it holds.
  await expect
    .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  await tabTo(devHost, sheet.getByRole('textbox', { name: '체크인 메모' }));
  await devHost.page.keyboard.type('주차가 편해요');
  await tabTo(devHost, sheet.getByRole('button', { name: '체크인 완료' }));
  await devHost.page.keyboard.press('Enter');
  // A passing message: it has to be checked right after Enter, before a later announcement can
  // replace it.
  await expect(announcer(module)).toHaveText('저장 중');
  // The refusal's toast is inside the sheet, the one layer a screen reader then reads.
  await expect(
    sheet.getByRole('status').filter({ hasText: '등록된 차량이 없습니다' }),
  ).toBeVisible();
  await expectModuleAccessibleAllRules(devHost.page);

  await devHost.page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(focused(module)).toHaveAccessibleName(new RegExp(`^${placeName}`));
});

test('a timeline record deleted by keyboard hands focus to the card before it and says so', async ({
  devHost,
  request,
}) => {
  // This text is how the card is found again, and the count of one below holds only while no other
  // record shows it.
  const note = '키보드로 지울 오래된 체크인이에요';
  const [placeId] = await nearbyCafes(request);
  // The body is written as text so that the id, a string of digits, lands in the JSON as a plain
  // number.
  const written = await request.post(`${service}/api2/checkin/checkIn`, {
    headers: { ...EDITOR, 'Content-Type': 'application/json' },
    data: `{"datetime":"2000-01-01T00:00:00","content":"${note}","checkInPlace":{"serverId":${placeId}}}`,
  });
  expect(written.ok()).toBe(true);

  await devHost.open({ user: 'editor' });
  const module = devHost.moduleFrame();
  await module.getByRole('button', { name: '전체보기' }).focus();
  await devHost.page.keyboard.press('Enter');
  const timeline = module.getByRole('dialog', { name: '타임라인' });
  const cards = timeline.getByRole('article');
  const card = cards.filter({ hasText: note });
  await expect(card).toHaveCount(1);
  // The first day a visit may have: the oldest record, last of the whole timeline.
  const total = Number(await card.getAttribute('aria-setsize'));
  await expect(card).toHaveAttribute('aria-posinset', String(total));

  await tabTo(devHost, card.getByRole('button', { name: /체크인 더보기$/ }));
  await devHost.page.keyboard.press('Enter');
  const menu = module.getByRole('dialog', { name: '체크인 메뉴' });
  await expect(menu).toBeVisible();
  // Escape closes the menu and gives focus back to "더보기".
  await devHost.page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(focused(module)).toHaveAccessibleName(/체크인 더보기$/);
  // Enter reopens the menu only because Escape has put focus back on its button. The menu locator
  // is looked up afresh, so it serves the second opening too.
  await devHost.page.keyboard.press('Enter');
  await tabTo(devHost, menu.getByRole('menuitem', { name: '체크인 삭제' }));
  await devHost.page.keyboard.press('Enter');
  const dialog = module.getByRole('dialog', { name: '체크인 삭제' });
  await tabTo(devHost, dialog.getByRole('button', { name: '삭제' }));
  await devHost.page.keyboard.press('Enter');

  await expect(card).toHaveCount(0);
  await expect(announcer(module)).toHaveText('체크인을 삭제했어요');
  const last = cards.last();
  await expect(focused(module)).toHaveAccessibleName(/체크인 더보기$/);
  // The check above has already waited for focus to reach a "더보기" button, so one reading is enough
  // to tell whose card it is in.
  expect(await last.evaluate((article) => article.contains(document.activeElement))).toBe(true);
  // The card before it is now the last of the timeline.
  await expect(last).toHaveAttribute(
    'aria-setsize',
    (await last.getAttribute('aria-posinset')) ?? '',
  );
});

test('wish places by keyboard: the list mode alone is reached, and the row button deletes', async ({
  devHost,
  request,
}) => {
  // Takes the last two ids of the reply and saves them in that order, one after the other, so
  // newer is stored second.
  const [older, newer] = (await nearbyCafes(request)).slice(-2);
  for (const placeId of [older, newer]) {
    const saved = await request.post(
      `${service}/api2/checkin/wannaGoCheckInPlace?rovanId=${EDITOR_ROVAN_ID}&checkInPlaceId=${placeId}`,
      { headers: EDITOR },
    );
    expect(saved.ok()).toBe(true);
  }
  await devHost.open({ user: 'editor' });
  const module = devHost.moduleFrame();
  await module.getByRole('tab', { name: '추천 체크인' }).focus();
  await devHost.page.keyboard.press('Enter');
  await tabTo(devHost, module.getByRole('button', { name: /가고 싶은 장소/ }));
  await devHost.page.keyboard.press('Enter');
  await expect(module.getByRole('heading', { level: 1, name: '가고 싶은 장소' })).toBeVisible();

  await tabTo(devHost, module.getByRole('button', { name: '리스트로 보기' }));
  await devHost.page.keyboard.press('Enter');
  const list = module.locator('.wish-list');
  const entries = list.getByRole('listitem');
  await expect(entries.first()).toBeVisible();
  await expect(list.getByText('장소를 길게 눌러도 삭제할 수 있어요')).toBeVisible();
  // allTextContents does not wait for rows, so it relies on the visibility check above. The names
  // are taken before the deletion to compare with afterwards.
  const names = await entries.locator('.wish-entry__name').allTextContents();

  const firstDelete = entries.first().getByRole('button', { name: /삭제$/ });
  const passed = await tabTo(devHost, firstDelete);
  // The map mode under the list is neither reached nor read.
  expect(passed).not.toContain('현재 위치로 이동');
  expect(passed).not.toContain('지도');
  await expectModuleAccessibleAllRules(devHost.page);

  await devHost.page.keyboard.press('Enter');
  const dialog = module.getByRole('dialog', { name: '장소 삭제' });
  await tabTo(devHost, dialog.getByRole('button', { name: '삭제' }));
  await devHost.page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(announcer(module)).toHaveText('장소를 삭제했어요');
  // With names A, B and C, deleting A must leave two entries and put focus on B, which was
  // names[1]. The two places saved at the start make sure there is a second name.
  await expect(entries).toHaveCount(names.length - 1);
  // Focus is on the entry that took the deleted one's place.
  await expect(focused(module)).toHaveAccessibleName(new RegExp(`^${names[1] ?? ''}`));
  await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_Item_Click', item: '장소 삭제' });
});
