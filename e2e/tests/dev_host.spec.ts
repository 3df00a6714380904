import { parse } from 'lossless-json';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { expectNoAxeViolations } from '../fixtures/accessibility';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

// The bridge stand-in page, served from another origin than the dev host (localhost vs 127.0.0.1).
const hostPort = devPorts().host;
const service = localOrigin(devPorts().service);
/**
 * A page cannot read the location of a parent on another origin, so the dev host's address travels
 * in the query.
 */
const standIn = `http://localhost:${hostPort}/stand_in/?hostOrigin=http://127.0.0.1:${hostPort}`;

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Returns the reply as raw text, so JSON comes back unparsed and a null value as the word null.
 * Leaving out the argument clears whatever an earlier call typed there.
 */
async function callFromStandIn(devHost: DevHost, channel: string, method: string, argument = '') {
  const frame = devHost.moduleFrame();
  await frame.getByLabel('채널').selectOption(channel);
  await frame.getByLabel('메서드').fill(method);
  await frame.getByLabel('인자 (텍스트)').fill(argument);
  await frame.getByRole('button', { name: '호출' }).click();
  const reply = frame.locator('#reply');
  // Waits out the ellipsis; reading at once could return it in place of the answer.
  await expect(reply).not.toHaveText('…');
  return (await reply.textContent()) ?? '';
}

test('relays user, car and a service request as the chosen user, and logs them', async ({
  devHost,
  page,
}) => {
  await devHost.open({ module: standIn, bare: false, user: 'petrol' });

  const rovanText = await callFromStandIn(devHost, 'velmora/userinfo', 'rovan');
  // lossless-json wraps a number in an object that keeps its digits as a string, so the id goes
  // into the next query digit for digit.
  const rovan = parse(rovanText) as { serverId: { value: string } };
  const rovanId = rovan.serverId.value;
  const method = `get/api2/checkin/checkIns?page=0&size=2&rovanId=${rovanId}`;

  const body = await callFromStandIn(devHost, 'velmora/api', method);
  expect(body).toContain('"totalElements"');

  const call = await devHost.waitForCall({ channel: 'velmora/api', method });
  expect(call.outcome).toEqual({ result: body });
  // The note shows how a bridge method maps to HTTP: the part before the first slash is the verb,
  // so get/api2/checkin/… becomes GET on /api2/checkin/… of the service.
  expect(call.notes).toContain(
    `GET ${service}/api2/checkin/checkIns?page=0&size=2&rovanId=${rovanId} → 200`,
  );

  // The method holds slashes, a question mark and ampersands, so the attribute value has to be
  // quoted in the selector.
  const row = page.locator(`.log-row[data-channel="velmora/api"][data-method="${method}"]`);
  await expect(row).toHaveAttribute('data-status', 'result');
  await row.getByRole('button').click();
  await expect(row.locator('.detail__value').last()).toContainText('"totalElements"');
});

test('signed out, user and car answer no value and the service refuses requests', async ({
  devHost,
}) => {
  await devHost.open({ module: standIn, bare: false, user: 'signedOut' });
  expect(await callFromStandIn(devHost, 'velmora/userinfo', 'user')).toBe('null');
  const body = await callFromStandIn(
    devHost,
    'velmora/api',
    'get/api2/checkin/checkIns?page=0&rovanId=1',
  );
  // The refusal arrives as an ordinary reply, with the 401 inside its body.
  expect(body).toContain('"status":401');
});

test('a deep link is logged and opens its page over the phone', async ({ devHost, page }) => {
  await devHost.open({ module: standIn, bare: false });
  const address = `${service}/feedback.html`;

  await callFromStandIn(
    devHost,
    'velmora/method',
    `velmoraapp:///open/web?link=${encodeURI(address)}`,
  );

  expect(await devHost.waitForDeepLink()).toMatchObject({ url: address });
  const overlay = page.getByRole('dialog', { name: '딥링크 웹 페이지' });
  await expect(overlay.locator('iframe')).toHaveAttribute('src', address);
  // The row is looked up after the overlay has gone, which shows that the log entry outlives the
  // page it opened.
  await overlay.getByRole('button', { name: '닫기' }).click();
  await expect(overlay).toBeHidden();
  await page.getByRole('tab', { name: /딥링크/ }).click();
  await expect(page.locator(`.log-row[data-url="${address}"]`)).toBeVisible();
});

test('the panel injects a platform error on one channel', async ({ devHost, page }) => {
  await devHost.open({ module: standIn, bare: false });
  await page.getByLabel('api 응답').selectOption('error');

  const reply = await callFromStandIn(
    devHost,
    'velmora/api',
    'get/api2/checkin/checkIns?page=0&rovanId=1',
  );

  expect(reply).toContain('"code":"injected"');
  await expect(page.locator('.log-row[data-channel="velmora/api"]')).toHaveAttribute(
    'data-status',
    'error',
  );
  // A call on another channel still gets its real answer, so the chosen error stays on the one
  // channel.
  expect(await callFromStandIn(devHost, 'velmora/userinfo', 'permission', 'location')).toBe(
    '{"name":"location","granted":true}',
  );
});

test('initialData goes out again from the panel with a 64-bit mission id intact', async ({
  devHost,
  page,
}) => {
  await devHost.open({ module: standIn, bare: false, from: 'push' });
  const shown = devHost.moduleFrame().locator('#initial-data');
  // Fields that were not set are missing from the data altogether, not sent as null.
  await expect(shown).toHaveText('{"from":"push"}');

  // This is 2^63 - 1. As a JavaScript number it would be rounded and printed as
  // 9223372036854775808, so the text below would differ in its last digit.
  await page.getByLabel('missionId').fill('9223372036854775807');
  await page.getByLabel('category').selectOption('CAR_WASH');
  await page.getByRole('button', { name: /다시 보내기/ }).click();

  await expect(shown).toHaveText(
    '{"from":"push","missionId":9223372036854775807,"category":"CAR_WASH"}',
  );
  await expect(page.getByTestId('initial-data-status')).toContainText('값 없음');
});

test('the dev host page has no accessibility violations', async ({ devHost, page }) => {
  await devHost.open({ module: standIn, bare: false });
  // Each scan is limited to one region, so a violation elsewhere on the page does not fail this
  // test.
  await expectNoAxeViolations(page, { include: '.panel' });
  await expectNoAxeViolations(page, { include: '.logs' });
});

test.describe('with the module', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the module starts in the phone, gets its start-up data and records its screen', async ({
    devHost,
  }, testInfo) => {
    await devHost.open({ user: 'electric', from: 'e2e' });

    expect(await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInHome' })).toMatchObject({
      kind: 'screen',
    });
    const rovan = await devHost.waitForCall({ channel: 'velmora/userinfo', method: 'rovan' });
    // The result is a JSON string and not an object, hence the search for a fragment of it.
    expect(rovan.outcome).toMatchObject({ result: expect.stringContaining('"staple":"4"') });
    await devHost.screenshotModule(testInfo.outputPath('module-home.png'));
  });
});
