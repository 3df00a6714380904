import { expect, test } from '../fixtures/dev_host';

test('the petrol car sees its mission, recent check-ins and challenge', async ({ devHost }) => {
  await devHost.open({ user: 'petrol' });
  const home = devHost.moduleFrame();
  await expect(home.getByRole('heading', { name: '최근 체크인' })).toBeVisible();
  await devHost.screenshotModule('../docs/screenshots/home_my_check_in.png');
  await home.getByRole('tab', { name: '추천 체크인' }).click();
  await expect(home.getByText('드라이빙 지도')).toBeVisible();
  await devHost.screenshotModule('../docs/screenshots/home_recommend.png');
});
