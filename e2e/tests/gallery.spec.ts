/*
 * Loads the gallery and gathers whatever goes wrong into one list that must end empty. The
 * listeners are attached before the navigation, so nothing from the load is missed.
 */
import { expect, test } from '../fixtures/service_contract';

test('the gallery follows the ports it was given: the map, the display font, no failed request', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()}`));
  // A 404 or 500 is a completed request for Playwright and raises no requestfailed, so statuses
  // need their own listener.
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });

  await page.goto('/gallery.html');
  const map = page.getByRole('region', { name: '지도' });
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('canvas')).toBeVisible();
  await page.waitForFunction(
    () =>
      [...document.fonts].filter((f) => f.family === 'Pretendard' && f.status === 'loaded')
        .length === 4,
  );
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
