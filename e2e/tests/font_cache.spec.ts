import { expect, test, type Page } from '@playwright/test';

const modulePort = process.env.MODULE_PORT ?? '5174';
const moduleUrl = `http://127.0.0.1:${modulePort}/#/CheckInHome`;
const FONT_FILE = /\/fonts\/Pretendard-[A-Za-z]+\.otf$/;

function countFontRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) requests.push(request.url());
  });
  return requests;
}

async function registeredWeights(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () =>
      [...document.fonts].filter((f) => f.family === 'Pretendard' && f.status === 'loaded')
        .length === 4,
  );
  return page.evaluate(() =>
    [...document.fonts].filter((f) => f.family === 'Pretendard').map((f) => f.weight),
  );
}

test('the display font is downloaded on the first start only; the next start needs no network', async ({
  page,
}) => {
  const requests = countFontRequests(page);
  await page.goto(moduleUrl);
  expect(await registeredWeights(page)).toEqual(['700', '600', '500', '400']);
  expect(requests.map((url) => new URL(url).pathname.split('/').pop())).toEqual([
    'Pretendard-Bold.otf',
    'Pretendard-SemiBold.otf',
    'Pretendard-Medium.otf',
    'Pretendard-Regular.otf',
  ]);

  // Second start with the font host unreachable.
  requests.length = 0;
  await page.route(FONT_FILE, (route) => route.abort('internetdisconnected'));
  await page.reload();
  expect(await registeredWeights(page)).toEqual(['700', '600', '500', '400']);
  expect(requests).toEqual([]);
});
