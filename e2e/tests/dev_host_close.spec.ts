/*
 * Follows one close and reopening of the module as the dev host's page shows it. The log is
 * emptied before each of the two clicks, so the call awaited after it can only stem from that
 * click.
 */
import { expect, test } from '../fixtures/dev_host';
import { expectNoAxeViolations } from '../fixtures/accessibility';

test.use({ viewport: { width: 1280, height: 900 } });

test('the home back arrow closes the module; reopening starts it again', async ({
  devHost,
  page,
}, testInfo) => {
  await devHost.open({ user: 'petrol', bare: false });
  const home = devHost.moduleFrame();
  await expect(home.getByRole('tablist', { name: '체크인 메뉴' })).toBeVisible();
  await devHost.clearLog();

  await home.getByRole('button', { name: '닫기' }).click();

  const close = await devHost.waitForCall({ channel: 'velmora/method', method: 'close' });
  expect(close).toMatchObject({ direction: 'fromModule', argument: '', outcome: { result: null } });
  // A null result counts as a success without a value, so the row says noValue and not error.
  await expect(
    page.locator('.log-row[data-channel="velmora/method"][data-method="close"]'),
  ).toHaveAttribute('data-status', 'noValue');

  const closed = page.getByRole('region', { name: '체크인 모듈이 닫혔어요' });
  await expect(closed).toBeVisible();
  // A count of zero means the frame is removed and not just hidden, so the module's state goes
  // with it.
  await expect(page.locator('iframe[title="체크인 모듈"]')).toHaveCount(0);
  await expect(page.getByTestId('module-status')).toHaveText('모듈 닫힘 · closed');
  await expectNoAxeViolations(page, { include: '.phone__screen' });
  await page.locator('.phone__screen').screenshot({ path: testInfo.outputPath('closed.png') });

  await devHost.clearLog();
  await closed.getByRole('button', { name: '다시 열기' }).click();

  const initialData = await devHost.waitForInitialData();
  expect(initialData).toMatchObject({ direction: 'toModule', outcome: { result: null } });
  // The locator was made before the close but is resolved at each use, so it finds the new frame.
  await expect(home.getByRole('tablist', { name: '체크인 메뉴' })).toBeVisible();
  await expect(home.getByRole('button', { name: '닫기' })).toBeVisible();
  await expect(closed).toHaveCount(0);
});
