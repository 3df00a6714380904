/*
 * Opens the dev host as different users and checks what the home shows and which calls it makes.
 * The picture cases wait for texts, the skeleton's end, the font and stillness before the
 * screenshot, since each of these could still change the pixels. The last test reads the call log
 * instead.
 */
import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import { expect, test } from '../fixtures/webkit_test';

interface HomeCase {
  readonly user: UserChoice;
  readonly texts: readonly (string | RegExp)[];
  readonly screenshot: string;
}

/**
 * The regex accepts any month and week, so '12월 3주 진행 중' matches.
 */
const HOMES: readonly HomeCase[] = [
  {
    user: 'petrol',
    texts: [
      /\d+월 \d주 진행 중/,
      '이번 주는 카페 체크인!',
      '미션 4번 성공하면',
      '최근 체크인',
      '포장 주문하면 금방 나와요',
      '받은 뱃지 보기',
    ],
    screenshot: 'home_my_check_in',
  },
  {
    user: 'electric',
    texts: [/\d+월 \d주 진행 중/, '이번 주는 카페 체크인!', '미션 4번 성공하면', '최근 체크인'],
    screenshot: 'home_electric',
  },
  {
    user: 'nocar',
    texts: ['나의 누적 체크인', '총 0개', '매주 달라지는 미션 장소를 체크인하고'],
    screenshot: 'home_empty',
  },
];

test.for(HOMES)(
  'the home of the $user user shows its texts',
  async ({ user, texts, screenshot }, { devHost }) => {
    await devHost.open({ user });
    for (const text of texts) await devHost.waitForText(text);
    await devHost.waitUntil(
      () =>
        devHost.evaluate<boolean>('return !document.querySelector(\'[data-testid="skeleton"]\')'),
      'the home never finished loading',
    );
    await devHost.waitForDisplayFont();
    await devHost.waitForStillness();
    await devHost.expectScreen(screenshot);
    expect(await devHost.scriptErrors()).toEqual([]);
  },
);

test('without a car the home asks the service nothing', async ({ devHost }) => {
  await devHost.open({ user: 'nocar' });
  await devHost.waitForText('총 0개');
  // Waiting for '총 0개' first matters: a log read before the home is drawn could be empty too
  // early. Calls on other channels are allowed.
  expect((await devHost.calls()).filter((call) => call.channel === 'velmora/api')).toEqual([]);
});
