/*
 * Checks the badge list that opens from the home, once for a car with two badges and once for a
 * user without a car. Both tests go in through the same home button, check the heading's count,
 * run the accessibility rules and take a picture, then leave the list and expect it to be gone.
 * They also read the dev host's call log, to see what the list asked of the API.
 */
import { expect, test } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';

const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

test('the petrol car’s badge list shows its two badges with the days they were received', async ({
  devHost,
}) => {
  await devHost.open({ user: 'petrol' });
  const frame = devHost.moduleFrame();
  await frame.getByRole('button', { name: /받은 뱃지 보기/ }).click();
  const list = frame.getByRole('region', { name: '받은 뱃지' });
  await expect(list.getByRole('heading', { level: 2 })).toHaveText('내가 받은체크인 뱃지는 2개');
  const tiles = list.getByRole('listitem');
  await expect(tiles).toHaveCount(2);
  // The count is asserted first because all() does not wait: on a list still loading it could
  // return no tiles and the loop would check nothing.
  for (const tile of await tiles.all()) {
    await expect(tile).toContainText(/^\S.*\d{4}년 \d{1,2}월 \d{1,2}일에 받았어요$/);
  }
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInBadgeList' });
  const requests = await devHost.calls({
    channel: 'velmora/api',
    method: /checkInMissionHistories\?page=0&/,
  });
  // Opening the list loads its first page once; a second identical request would fail here.
  expect(requests).toHaveLength(1);
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/badge_list.png`);

  await list.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(list).toHaveCount(0);
});

test('without a car the badge list invites a check-in that lands in the place search', async ({
  devHost,
}) => {
  await devHost.open({ user: 'nocar' });
  const frame = devHost.moduleFrame();
  await frame.getByRole('button', { name: /받은 뱃지 보기/ }).click();
  const list = frame.getByRole('region', { name: '받은 뱃지' });
  await expect(list.getByRole('heading', { level: 2 })).toHaveText('내가 받은체크인 뱃지는 0개');
  await expect(list.getByText(/매주 달라지는 미션 장소를 체크인하면/)).toBeVisible();
  // Without a car nothing is asked of the API, neither by the home nor by the list.
  expect(await devHost.calls({ channel: 'velmora/api' })).toEqual([]);
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/badge_list_empty.png`);

  const checkIn = list.getByRole('button', { name: '체크인 하기' });
  // A button without a box gives undefined, which fails the comparison too.
  expect((await checkIn.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  await checkIn.click();
  await expect(list).toHaveCount(0);
  // The place search opens over the home as a task of its own (its title: the placeholder's
  // until the screen is built, then the screen's own).
  const search = frame.getByRole('dialog', { name: /^(체크인 장소 찾기|체크인 추가)$/ });
  await expect(search).toBeVisible();
  await expect(search.getByText(/^(체크인 장소 찾기|체크인 추가)$/).first()).toBeVisible();
  // Exactly one page besides the home, so the badge list was replaced and not left underneath.
  await expect(frame.locator('.nav-layer--page:not(.nav-layer--home)')).toHaveCount(1);
});
