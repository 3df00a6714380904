/*
 * Exercises the check-in form in its two roles: editing a record from a card on the home, and
 * writing a new one from the place search. The edit tests share a helper that opens the sheet for
 * a card; the tests then read the dev host's call log to see which requests left the module and
 * with what body. Faults set on the API channel make saves slow or make them fail. The tests
 * change stored records of one demo car, so new check-ins get old visit dates that keep them off
 * the home.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import {
  closeFirstUsePopup,
  openPlaceSearchFromHome,
  writeNoteAtFirstPlace,
} from '../fixtures/check_in_flow';

// The pictures in docs/ are refreshed on request, so a plain test run leaves the tree clean.
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

// The "editor" demo car's records are touched by these tests only: the home shows its two
// newest, "테이크아웃이 빨라요" on top and "주차 2시간 무료예요" under it.
const NEWEST_NOTE = '테이크아웃이 빨라요';
const SECOND_NOTE = '주차 2시간 무료예요';

/** Controls smaller than 44×44 inside `dialog`, as "name width×height". */
async function smallTargets(dialog: Locator): Promise<string[]> {
  // The measuring runs inside the page, and an empty result means that no control is too small.
  // The filter uses exact sizes and the text rounded ones, so a button of 43.6×48 is reported as
  // "44×48". A hidden control measures 0×0 and is reported as well. evaluateAll does not wait, so
  // the dialog must be fully shown before the call.
  return dialog.locator('button, select').evaluateAll((controls) =>
    controls
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ control, box }) =>
          `${control.getAttribute('aria-label') ?? control.textContent ?? ''} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );
}

/**
 * Opens the edit sheet of the home's card at the zero-based position `card`. The returned article
 * is a locator by position: after a save it points at whatever card is then in that place, so a
 * caller checking it also relies on the order being unchanged.
 */
async function openEditSheet(devHost: DevHost, card: number) {
  const home = devHost.moduleFrame();
  const article = home.getByRole('article').nth(card);
  await article.getByRole('button', { name: /더보기/ }).click();
  // The menu item is looked up in the whole module frame, not in the card, so only one card's menu
  // may be open.
  await home.getByRole('menuitem', { name: '체크인 수정' }).click();
  const sheet = home.getByRole('dialog', { name: '체크인 수정' });
  await expect(sheet.getByRole('button', { name: '수정' })).toBeVisible();
  // Let the sheet finish sliding up before anything is measured or pictured.
  await devHost.page.waitForTimeout(400);
  return { home, article, sheet, note: sheet.getByRole('textbox', { name: '체크인 메모' }) };
}

test('a note edited from the home’s record card is saved once and shows on the card', async ({
  devHost,
}) => {
  await devHost.open({ user: 'editor' });
  await expect(devHost.moduleFrame().getByRole('article').first()).toContainText(NEWEST_NOTE);
  const { article, sheet, note } = await openEditSheet(devHost, 0);
  // The form starts from the record's own note, not from an empty field.
  await expect(note).toHaveValue(NEWEST_NOTE);
  await expect(
    sheet.getByRole('button', { name: /방문 날짜 \d{4}년 \d{2}월 \d{2}일 방문/ }),
  ).toBeVisible();
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInInput' });
  await devHost.waitForAnalytics({ kind: 'event', name: 'Input_Item_Show', item: '체크인 완료' });
  await expectModuleAccessibleAllRules(devHost.page);
  expect(await smallTargets(sheet)).toEqual([]);
  // The form keeps its height; its two buttons share the width.
  const form = await sheet.locator('.check-in-input').boundingBox();
  expect(form?.height).toBe(454);
  const close = await sheet.getByRole('button', { name: '닫기' }).boundingBox();
  const submit = await sheet.getByRole('button', { name: '수정' }).boundingBox();
  expect(close?.width).toBe(submit?.width);
  await devHost.screenshotModule(`${SCREENSHOTS}/input_edit.png`);

  const edited = `${NEWEST_NOTE}. 주말엔 자리가 금방 차요`;
  await note.fill(edited);
  // A slow network: the second press must not send a second update.
  await devHost.setFault('velmora/api', { delayMs: 3000, match: 'put/' });
  const save = sheet.getByRole('button', { name: '수정' });
  await save.click();
  // The second press only proves something while the first save is running, so the busy state is
  // awaited first. The delay of 3 seconds leaves room for the press and still ends within the 10
  // seconds an expectation may wait.
  await expect(save).toHaveAttribute('aria-busy', 'true');
  // Forcing skips Playwright's checks that the button can be clicked, which could otherwise hold
  // the press back until the save is over.
  await save.click({ force: true });
  await expect(sheet).toHaveCount(0);
  await expect(article).toContainText(edited);

  const puts = await devHost.calls({
    channel: 'velmora/api',
    method: /^put\/api2\/checkin\/checkIn\//,
  });
  // Counted after the sheet has closed, when both presses have had their effect.
  expect(puts).toHaveLength(1);
  const body = JSON.parse(String(puts[0]?.argument)) as Record<string, unknown>;
  expect(body).toMatchObject({ content: edited, socialId: 'kakao_3390127745', rovanId: 18 });
  // The visit date is sent as a day at midnight, without a time zone.
  expect(body.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  // The id in the path must be the one in the body: serverId 12 goes with
  // "put/api2/checkin/checkIn/12".
  expect(puts[0]?.method).toBe(`put/api2/checkin/checkIn/${String(body.serverId)}`);
});

test('a record deleted from the home’s record card is gone', async ({ devHost }) => {
  await devHost.open({ user: 'editor' });
  const home = devHost.moduleFrame();
  await expect(home.getByRole('article').first()).toBeVisible();
  // Deleting cannot be repeated on the same database, so the test runs only if the second card
  // still shows the expected note. Missing text gives undefined, which is not true and skips the
  // test as well.
  test.skip(
    (await home.getByRole('article').nth(1).textContent())?.includes(SECOND_NOTE) !== true,
    'a service started earlier and kept running has this record deleted already',
  );
  await home
    .getByRole('article')
    .nth(1)
    .getByRole('button', { name: /더보기/ })
    .click();
  await home.getByRole('menuitem', { name: '체크인 삭제' }).click();
  const dialog = home.getByRole('dialog', { name: '체크인 삭제' });
  await expect(dialog).toContainText('이 체크인을 삭제하시겠어요?');
  await expect(dialog).toContainText('삭제 된 체크인은 다시 볼 수 없어요');
  await dialog.getByRole('button', { name: '삭제' }).click();
  await expect(home.getByText(SECOND_NOTE)).toHaveCount(0);
  // The home is back to two cards, so an older record has moved up into the free place.
  await expect(home.getByRole('article')).toHaveCount(2);
  expect(
    await devHost.calls({
      channel: 'velmora/api',
      method: /^delete\/api2\/checkin\/checkIn\/\d+$/,
    }),
  ).toHaveLength(1);
});

test('a refused note shows why, and a failed save shows the service’s message and keeps the note', async ({
  devHost,
}) => {
  await devHost.open({ user: 'editor' });
  const { sheet, note } = await openEditSheet(devHost, 0);
  // Three times the same letter is enough to be refused.
  await note.fill('ㅋㅋㅋ');
  await sheet.getByRole('button', { name: '수정' }).click();
  const refusal = devHost.moduleFrame().getByRole('dialog', { name: /연속해서 입력할 수 없어요/ });
  await expect(refusal).toContainText('다시 작성 후 완료해 주세요');
  await devHost.page.waitForTimeout(200);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/input_error_dialog.png`);
  await refusal.getByRole('button', { name: '확인' }).click();
  await expect(refusal).toHaveCount(0);
  // The refusal comes from the module itself, before any request. This has to be checked before
  // the next part, which sends a put on purpose.
  expect(await devHost.calls({ channel: 'velmora/api', method: /^put\// })).toEqual([]);

  await devHost.setFault('velmora/api', { mode: 'error', match: 'put/' });
  // An acceptable note, so the save gets past the form's own check and reaches the fault.
  await note.fill('주차는 건물 뒤편이 편해요');
  await sheet.getByRole('button', { name: '수정' }).click();
  await expect(devHost.moduleFrame().getByRole('status')).toContainText(
    '개발 호스트가 넣은 오류입니다.',
  );
  await expect(sheet).toBeVisible();
  await expect(note).toHaveValue('주차는 건물 뒤편이 편해요');
  // The button is no longer busy, so the user can try again with the note still in the field.
  await expect(sheet.getByRole('button', { name: '수정' })).toHaveAttribute('aria-busy', 'false');
});

test('the visit date is picked in a Korean calendar that ends today; cancelling keeps it', async ({
  devHost,
}) => {
  await devHost.open({ user: 'editor' });
  const { home, sheet } = await openEditSheet(devHost, 0);
  const dateButton = sheet.getByRole('button', { name: /방문 날짜/ });
  // The text is kept because the record's date is not fixed in this test; cancelling must bring
  // back exactly this text.
  const before = await dateButton.textContent();

  await dateButton.click();
  const picker = home.getByRole('dialog', { name: '방문 날짜 선택' });
  await expect(picker.getByRole('grid')).toBeVisible();
  await expect(picker.getByText('일', { exact: true }).first()).toBeVisible();
  // The month shown is the last one that can be reached.
  await expect(picker.getByRole('button', { name: '다음 달로 이동' })).toBeDisabled();
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  expect(await smallTargets(picker)).toEqual([]);
  await devHost.screenshotModule(`${SCREENSHOTS}/input_date_picker.png`);
  await picker.getByRole('button', { name: '취소' }).click();
  await expect(picker).toHaveCount(0);
  await expect(dateButton).toHaveText(before ?? '');

  await dateButton.click();
  await picker.getByRole('combobox', { name: '연도 선택' }).selectOption('2000년');
  await picker.getByRole('combobox', { name: '월 선택' }).selectOption({ label: '1월' });
  // January 2000 is the calendar's other end, so there is no earlier month to go to.
  await expect(picker.getByRole('button', { name: '이전 달로 이동' })).toBeDisabled();
  await picker.getByRole('button', { name: /^15, 2000년 1월 / }).click();
  await picker.getByRole('button', { name: '확인' }).click();
  // The day picked as "15, 2000년 1월" is shown with a two-digit month.
  await expect(dateButton).toHaveText('2000년 01월 15일 방문');
});

test('a new check-in is written and confirmed with the completion popup', async ({ devHost }) => {
  await devHost.open({ user: 'editor' });
  const search = await openPlaceSearchFromHome(devHost);
  await closeFirstUsePopup(devHost.moduleFrame());
  // A restaurant, so the editor car's weekly café mission stays open for the other tests.
  const chips = search.getByRole('group', { name: '카테고리' });
  await chips.getByRole('button', { name: '음식점' }).click();
  // The pressed chip and the finished request together show that the list is the restaurants'
  // before its first row is used.
  await expect(chips.getByRole('button', { name: '음식점', pressed: true })).toBeVisible();
  await devHost.waitForCall({ channel: 'velmora/api', method: /page=0&.*category=RESTAURANT$/ });
  const home = devHost.moduleFrame();
  // The note stays empty here and is filled in after the date has been picked.
  const { sheet } = await writeNoteAtFirstPlace(devHost, search, '');
  // Counts the home's loads of its two most recent check-ins in the log so far. The log must not
  // be cleared between the two readings, or the comparison at the end loses its base.
  const recentLoads = async () =>
    (await devHost.calls({ channel: 'velmora/api', method: /checkIns\?page=0&size=2&/ })).length;
  const loadsBefore = await recentLoads();

  // An old visit, so the home's two newest records stay as the other tests expect them.
  await sheet.getByRole('button', { name: /방문 날짜/ }).click();
  const picker = home.getByRole('dialog', { name: '방문 날짜 선택' });
  await picker.getByRole('combobox', { name: '연도 선택' }).selectOption('2001년');
  // No month is picked, so the calendar keeps the one it was showing. The pattern leaves the month
  // out for that reason, as does the check of the sent date below, and the 10th exists in every
  // month.
  await picker.getByRole('button', { name: /^10, 2001년 / }).click();
  await picker.getByRole('button', { name: '확인' }).click();
  await sheet.getByRole('textbox', { name: '체크인 메모' }).fill('단체석이 넉넉해요');
  await sheet.getByRole('button', { name: '체크인 완료' }).click();

  const popup = home.getByRole('dialog', { name: /체크인 완료!/ });
  await expect(popup).toContainText('내가 기록한 장소는');
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInComplete' });
  const post = await devHost.waitForCall({
    channel: 'velmora/api',
    method: 'post/api2/checkin/checkIn',
  });
  const body = JSON.parse(String(post.argument)) as Record<string, unknown>;
  // A new record has no serverId yet, so the field goes out as null, whereas an edit sends the
  // record's id.
  expect(body).toMatchObject({
    serverId: null,
    missionId: null,
    socialId: 'kakao_3390127745',
    rovanId: 18,
    rovanName: null,
    content: '단체석이 넉넉해요',
  });
  expect(body.datetime).toMatch(/^2001-\d{2}-10T00:00:00$/);
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/input_complete_popup.png`);

  // Only "확인" closes it; then the caller hears of the check-in and the sheet goes.
  await devHost.page.mouse.click(20, 20);
  // The tap outside that dismisses a write sheet must leave this popup open.
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '확인' }).click();
  await expect(popup).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // The place search told the home, which reloads its recent check-ins.
  await expect.poll(recentLoads).toBeGreaterThan(loadsBefore);
});
