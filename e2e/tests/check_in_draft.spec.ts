/*
 * Follows an unfinished check-in, its note and visit date, through the ways a write sheet can
 * close. The first test dismisses the sheet by a tap outside and then by its close button; the
 * second makes the save fail, restarts the module and saves again. Both reopen the same place
 * through the first row of the search, so they depend on that row staying the same. Visit dates in
 * distant years make a restored draft easy to tell from a fresh sheet.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import {
  closeFirstUsePopup,
  completeCheckIn,
  openPlaceSearchFromHome,
  writeNoteAtFirstPlace,
} from '../fixtures/check_in_flow';

// The pictures in docs/ are refreshed on request, so a plain test run leaves the tree clean.
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

const NOTE = '지하 2층이 넓고 출구가 가까워요';

/** The nearest place's row again, and the write sheet it opens. */
async function reopenFirstPlace(devHost: DevHost, search: Locator): Promise<Locator> {
  // The row is found by position, not by name, so the caller must keep the search in the same
  // category and order to get the same place.
  await search.getByRole('listitem').first().getByRole('button').click();
  const sheet = devHost.moduleFrame().getByRole('dialog', { name: '체크인 작성' });
  // The dialog can exist before its form does; the submit button shows that the form is ready to
  // be read.
  await expect(sheet.getByRole('button', { name: '체크인 완료' })).toBeVisible();
  return sheet;
}

/**
 * Returns a locator, so the field is looked up again at each use and assertions on it wait for the
 * value.
 */
function noteOf(sheet: Locator): Locator {
  return sheet.getByRole('textbox', { name: '체크인 메모' });
}

/** Picks the 10th of January of `year` in the sheet's calendar. */
async function pickVisitDate(devHost: DevHost, sheet: Locator, year: number): Promise<void> {
  // Year and month are chosen before the day because the day buttons carry the full date: for 2003
  // the label must begin with "10, 2003년 1월 ". The picker has to be gone before returning, so the
  // caller's next click lands on the sheet or its barrier.
  await sheet.getByRole('button', { name: /방문 날짜/ }).click();
  const picker = devHost.moduleFrame().getByRole('dialog', { name: '방문 날짜 선택' });
  await picker.getByRole('combobox', { name: '연도 선택' }).selectOption(`${year}년`);
  await picker.getByRole('combobox', { name: '월 선택' }).selectOption({ label: '1월' });
  await picker.getByRole('button', { name: new RegExp(`^10, ${year}년 1월 `) }).click();
  await picker.getByRole('button', { name: '확인' }).click();
  await expect(picker).toHaveCount(0);
}

test('a note left by a tap outside the sheet is there when the sheet opens again; "닫기" drops it', async ({
  devHost,
}) => {
  await devHost.open({ user: 'editor' });
  const search = await openPlaceSearchFromHome(devHost);
  await closeFirstUsePopup(devHost.moduleFrame());
  const { sheet } = await writeNoteAtFirstPlace(devHost, search, NOTE);
  await pickVisitDate(devHost, sheet, 2003);
  // Above the sheet: the barrier.
  await devHost.page.mouse.click(195, 120);
  await expect(sheet).toHaveCount(0);

  const again = await reopenFirstPlace(devHost, search);
  await expect(noteOf(again)).toHaveValue(NOTE);
  // The sheet shows the date zero-padded, "01월 10일", unlike the calendar's labels.
  await expect(again.getByRole('button', { name: /방문 날짜/ })).toHaveText(
    '2003년 01월 10일 방문',
  );
  // Let the sheet finish sliding up before it is checked and pictured.
  await devHost.page.waitForTimeout(400);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/input_draft_restored.png`);

  await again.getByRole('button', { name: '닫기' }).click();
  await expect(again).toHaveCount(0);
  const fresh = await reopenFirstPlace(devHost, search);
  await expect(noteOf(fresh)).toHaveValue('');
  // Only the absence of the draft's year is checked, so the test does not depend on which date a
  // fresh sheet starts with.
  await expect(fresh.getByRole('button', { name: /방문 날짜/ })).not.toHaveText(/2003년/);
  // Neither way of closing the sheet may save anything.
  expect(await devHost.calls({ channel: 'velmora/api', method: /^post\// })).toEqual([]);
});

test('a note whose save failed outlives a restart of the module, and goes once it is saved', async ({
  devHost,
}) => {
  await devHost.open({ user: 'editor' });
  const search = await openPlaceSearchFromHome(devHost);
  await closeFirstUsePopup(devHost.moduleFrame());
  // A restaurant, so the editor car's weekly café mission stays open for the other tests.
  await search
    .getByRole('group', { name: '카테고리' })
    .getByRole('button', { name: '음식점' })
    .click();
  await devHost.waitForCall({ channel: 'velmora/api', method: /page=0&.*category=RESTAURANT$/ });
  const { sheet, placeName } = await writeNoteAtFirstPlace(devHost, search, NOTE);
  // An old visit, so the home's two newest records stay as the other tests expect them.
  await pickVisitDate(devHost, sheet, 2002);
  // The match limits the fault to posts, so the other API calls go on working.
  await devHost.setFault('velmora/api', { mode: 'error', match: 'post/' });
  await sheet.getByRole('button', { name: '체크인 완료' }).click();
  await expect(
    devHost.moduleFrame().getByRole('status').filter({ hasText: '개발 호스트가 넣은 오류입니다.' }),
  ).toBeVisible();

  // The fault is lifted before the restart so the later save can succeed. The log is cleared too,
  // since it holds a search call and a failed post that look just like the ones waited for below.
  await devHost.setFault('velmora/api', {});
  await devHost.clearLog();
  await devHost.reloadModule();
  await devHost.waitForInitialData();
  const restarted = await openPlaceSearchFromHome(devHost);
  const chips = restarted.getByRole('group', { name: '카테고리' });
  await chips.getByRole('button', { name: '음식점' }).click();
  await devHost.waitForCall({ channel: 'velmora/api', method: /page=0&.*category=RESTAURANT$/ });
  // The draft belongs to a place, so the first row must be the same place as before the restart.
  await expect(restarted.getByRole('listitem').first()).toContainText(placeName);
  const again = await reopenFirstPlace(devHost, restarted);
  await expect(noteOf(again)).toHaveValue(NOTE);
  await expect(again.getByRole('button', { name: /방문 날짜/ })).toHaveText(
    '2002년 01월 10일 방문',
  );

  await completeCheckIn(devHost, again, placeName);
  const post = await devHost.waitForCall({ channel: 'velmora/api', method: /^post\// });
  // Both restored values reach the service: the note unchanged, and the picked day as midnight
  // without a time zone.
  expect(JSON.parse(String(post.argument))).toMatchObject({
    content: NOTE,
    datetime: '2002-01-10T00:00:00',
  });
  // The search is still open behind the finished check-in, and the same place now starts with an
  // empty note.
  const fresh = await reopenFirstPlace(devHost, restarted);
  await expect(noteOf(fresh)).toHaveValue('');
});
