/*
 * Tests the module's home: what it opens on, a check-in started from it, its layout while loading,
 * its empty states, and the popups at the end of a challenge. Clicks go through the module's
 * frame, and the dev host's records of calls, analytics and deep links show what the module sent
 * out. Check-ins stay in the service after the test that wrote them. So the two petrol tests run
 * in a fixed order, and the tests that check in first look whether this week's mission is already
 * done.
 */
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import {
  checkInFromHome,
  closeFirstUsePopup,
  completeCheckIn,
  openPlaceSearchFromHome,
  writeNoteAtFirstPlace,
} from '../fixtures/check_in_flow';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

const service = localOrigin(devPorts().service);
// The pictures in docs/ are refreshed on request, so a plain test run leaves the tree clean.
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

/** Widens or narrows the phone screen and lists what sticks out of the visible tab. */
async function overflowAt(devHost: DevHost, width: number): Promise<string[]> {
  // The page is never narrower than 390: for 360 it stays at 390 and only the frame shrinks, for
  // 430 both grow.
  await devHost.page.setViewportSize({ width: Math.max(width, 390), height: 844 });
  // The phone around the frame is 390 wide; it grows with the frame so nothing is cut off.
  await devHost.page.evaluate((px) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="체크인 모듈"]');
    // Sets the same width on the iframe and on each element around it below the body, since one
    // narrower box would be enough to clip the frame.
    for (let box = frame as HTMLElement | null; box !== null && box !== document.body;) {
      box.style.width = `${px}px`;
      box = box.parentElement;
    }
  }, width);
  const frame = await devHost.frame();
  // The new size reaches the frame's document with a delay, so this waits until the module itself
  // sees it before measuring.
  await frame.waitForFunction((px) => window.innerWidth === px, width);
  await devHost.page.waitForTimeout(400);
  return frame.evaluate(() => {
    // The tab that is not shown is inert. Leaving it out keeps its elements from being reported as
    // overflow.
    const panel = document.querySelector('[role="tabpanel"]:not([inert])');
    const panelRect = panel?.getBoundingClientRect();
    // Returns an entry and not an empty list, so a missing panel fails the caller's comparison
    // instead of passing as no overflow.
    if (panel === null || panelRect === undefined) return ['no visible tab'];
    return [...panel.querySelectorAll('*')]
      .filter((element) => {
        // Half a pixel is allowed for rounding. In a panel from 0 to 360, an element ending at
        // 360.4 passes and one ending at 361 is listed. Elements without width are skipped.
        const rect = element.getBoundingClientRect();
        return (
          rect.width > 0 && (rect.left < panelRect.left - 0.5 || rect.right > panelRect.right + 0.5)
        );
      })
      .map(
        (element) =>
          `${element.tagName}.${element.className} ${element.textContent?.slice(0, 20) ?? ''}`,
      );
  });
}

/**
 * Call this after waiting for some content: zero skeletons is also true before the first one is
 * drawn.
 */
async function waitForDrawn(devHost: DevHost) {
  const home = devHost.moduleFrame();
  await expect(home.getByTestId('skeleton')).toHaveCount(0);
  // Let the tab slide and the images settle before a picture is taken.
  await devHost.page.waitForTimeout(400);
}

// The check-in changes what the opening shows, so the two run in this order.
test.describe.serial('the petrol car', () => {
  // In a serial group a failure here also skips the check-in test below.
  test('opens on its challenge, this week’s mission and its check-ins', async ({ devHost }) => {
    await devHost.open({ user: 'petrol' });
    const home = devHost.moduleFrame();
    await expect(home.getByRole('heading', { name: '최근 체크인' })).toBeVisible();
    await expect(home.getByText('매주 장소 체크인하기')).toBeVisible();
    await expect(home.getByRole('heading', { level: 2, name: /\d+월 \d주 진행 중/ })).toBeVisible();
    const challenge = home.getByRole('region', { name: '챌린지' });
    await expect(challenge.getByText('이번 주는 카페 체크인!')).toBeVisible();
    await expect(challenge.getByText('미션 4번 성공하면')).toBeVisible();
    await expect(challenge.getByRole('listitem', { name: '1회 완료' })).toBeVisible();
    // Matches the size=2 of the home's request, however many check-ins the car has.
    await expect(home.getByRole('article')).toHaveCount(2);
    await expect(home.getByRole('article').first()).toContainText('포장 주문하면 금방 나와요');

    const rovan = /rovanId=(\d+)/.exec(
      (await devHost.waitForCall({ channel: 'velmora/api', method: /checkInStatistics/ })).method,
    )?.[1];
    expect(rovan).toBeDefined();
    // The three requests may come in any order, and others may stand between them.
    expect((await devHost.calls({ channel: 'velmora/api' })).map((call) => call.method)).toEqual(
      expect.arrayContaining([
        `get/api2/checkin/checkIns?page=0&size=2&rovanId=${rovan}`,
        `get/api2/checkin/checkInMissions?rovanId=${rovan}`,
        `get/api2/checkin/checkInStatistics?rovanId=${rovan}`,
      ]),
    );
    const screens = await devHost.analytics({ kind: 'screen' });
    expect(screens[0]).toMatchObject({ name: 'CheckInHome' });
    await devHost.waitForAnalytics({ kind: 'event', name: 'Home_Item_Show', item: '전체보기' });

    await waitForDrawn(devHost);
    await expectModuleAccessibleAllRules(devHost.page);
    await devHost.screenshotModule(`${SCREENSHOTS}/home_my_check_in.png`);

    await home.getByRole('tab', { name: '추천 체크인' }).click();
    await expect(home.getByText('드라이빙 지도')).toBeVisible();
    await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInRecommend' });
    await waitForDrawn(devHost);
    await expectModuleAccessibleAllRules(devHost.page);
    await devHost.screenshotModule(`${SCREENSHOTS}/home_recommend.png`);

    // One width below and one above the usual 390. The message names the width, which the list of
    // elements alone would not tell.
    for (const width of [360, 430]) {
      expect(await overflowAt(devHost, width), `recommendations at ${width}px`).toEqual([]);
      await devHost.screenshotModule(`test-results/home_recommend_${width}.png`);
    }
    await home.getByRole('tab', { name: '나의 체크인' }).click();
    for (const width of [360, 430]) {
      expect(await overflowAt(devHost, width), `my check-ins at ${width}px`).toEqual([]);
      await devHost.screenshotModule(`test-results/home_my_check_in_${width}.png`);
    }
    // Called only to restore the usual width for the steps that follow; its result is not used.
    await overflowAt(devHost, 390);

    await home.getByRole('tab', { name: '추천 체크인' }).click();
    await home.getByRole('button', { name: /의견 보내기/ }).click();
    expect(await devHost.waitForDeepLink()).toMatchObject({ url: `${service}/feedback.html` });
  });

  test('checks in at the nearest café and the home shows it, with the badge', async ({
    devHost,
  }) => {
    await devHost.open({ user: 'petrol' });
    const module = devHost.moduleFrame();
    // Matches month and week only, so the same locator finds the headline both while the mission
    // runs and after "성공!" has been added.
    const headline = module.getByRole('heading', { level: 2, name: /\d+월 \d주/ });
    await expect(headline).toBeVisible();
    // Has to be read before the check-in, which may complete the mission. On a repeated run
    // against the same service the week can be done already, and then no badge is expected.
    const missionOpen = !/성공!/.test((await headline.textContent()) ?? '');

    const page = await openPlaceSearchFromHome(devHost);
    await closeFirstUsePopup(module);
    // The empty note is for the picture and the scan only. This sheet is closed without sending,
    // and a second one makes the real check-in.
    const { sheet } = await writeNoteAtFirstPlace(devHost, page, '');
    await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInInput' });
    await devHost.page.waitForTimeout(500);
    await devHost.screenshotModule(`${SCREENSHOTS}/input_new.png`);
    await expectModuleAccessibleAllRules(devHost.page);
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);

    // The last four digits of the clock tell this note from one left by an earlier run: a time
    // ending in 12345 gives 2345.
    const note = `주차가 편해요 ${Date.now() % 10_000}`;
    const written = await writeNoteAtFirstPlace(devHost, page, note);
    await completeCheckIn(devHost, written.sheet, written.placeName);
    const { placeName } = written;
    const posted = await devHost.waitForCall({
      channel: 'velmora/api',
      method: 'post/api2/checkin/checkIn',
    });
    // The argument is the JSON text as it was sent, so it is searched as a string.
    expect(posted.argument).toContain(`"content":"${note}"`);
    // Only the day is recorded; the time part is midnight.
    expect(posted.argument).toMatch(/"datetime":"\d{4}-\d{2}-\d{2}T00:00:00"/);

    // The place search stays; the home below has reloaded, and the badge comes when the week's
    // café mission was still open.
    await expect(module.getByRole('dialog', { name: '체크인 추가' })).toBeVisible();
    if (missionOpen) {
      const badge = module.getByRole('dialog', { name: /이번 주 미션 성공!/ });
      await expect(badge).toContainText('뱃지를 받았어요');
      // The badge lies over the place search, so it has to go before the back button can be
      // clicked.
      await badge.getByRole('button', { name: '확인' }).click();
    }
    await module
      .getByRole('dialog', { name: '체크인 추가' })
      .getByRole('button', { name: '뒤로 가기' })
      .click();
    // No churn after a completed check-in.
    expect(await devHost.analytics({ kind: 'event', name: 'Place_Churn' })).toEqual([]);
    // Both place and note are checked, as the place alone could match an older check-in there.
    const latest = module.getByRole('article').first();
    await expect(latest).toContainText(placeName);
    await expect(latest).toContainText(note);
    if (missionOpen) await expect(headline).toHaveText(/성공!/);
  });
});

test('the home keeps its layout while its data arrives', async ({ devHost }) => {
  await devHost.open({ user: 'petrol' });
  // Set once the module is open and followed by a reload, so the whole second start runs with each
  // service call delayed by 1.5 seconds.
  await devHost.setFault('velmora/api', { delayMs: 1500 });
  await devHost.reloadModule();
  const home = devHost.moduleFrame();
  await expect(home.getByTestId('skeleton').first()).toBeVisible();
  // The text for a car without missions must not flash up while the answer is still on its way.
  await expect(home.getByText(/매주 달라지는 미션 장소를/)).toHaveCount(0);
  // Lists the top edges of the main blocks in document order, rounded to whole pixels. A block
  // that appears late changes the length of the list, so it fails the comparison as well as one
  // that moves.
  const tops = () =>
    home
      .locator('.home-my-tab__mission-card, .home-recent, .badge-row')
      .evaluateAll((elements) =>
        elements.map((element) => Math.round(element.getBoundingClientRect().top)),
      );
  const loading = await tops();
  await devHost.screenshotModule(`${SCREENSHOTS}/home_loading.png`);
  // The mission headline comes with the mission list, a request before the challenge's card.
  await expect(home.locator('.home-my-tab__headline')).toBeVisible({ timeout: 15_000 });
  // Compared here and again at the end, so a jump halfway through loading is caught even if the
  // blocks later move back.
  expect(await tops()).toEqual(loading);
  await expect(home.getByRole('heading', { name: '최근 체크인' })).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('skeleton')).toHaveCount(0);
  expect(await tops()).toEqual(loading);
});

test('without a car the home asks the service nothing and shows its empty states', async ({
  devHost,
}) => {
  await devHost.open({ user: 'nocar' });
  const home = devHost.moduleFrame();
  await expect(home.getByText('나의 누적 체크인')).toBeVisible();
  await expect(home.getByRole('heading', { name: '총 0개' })).toBeVisible();
  await expect(home.getByText(/매주 달라지는 미션 장소를 체크인하고/)).toBeVisible();
  await expect(home.getByRole('region', { name: '챌린지' })).toHaveCount(0);
  // Gives a stray request time to be logged before the log is expected to be empty.
  await devHost.page.waitForTimeout(300);
  expect(await devHost.calls({ channel: 'velmora/api' })).toEqual([]);
  await waitForDrawn(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/home_empty.png`);
});

test('a check-in that completes the mission shows the badge, then the prize and its claim form', async ({
  devHost,
}) => {
  // The electric demo car has three of the challenge's four weeks done.
  await devHost.open({ user: 'electric' });
  const home = devHost.moduleFrame();
  await expect(home.getByRole('region', { name: '챌린지' })).toBeVisible();
  const headline = home.getByRole('heading', { level: 2, name: /\d+월 \d주/ });
  // Reading the headline waits for it to appear, so the decision rests on loaded data. When the
  // condition holds, the test ends here and makes no check-in.
  test.skip(
    /성공!/.test((await headline.textContent()) ?? ''),
    'a service started earlier and kept running has this week done already',
  );
  await checkInFromHome(devHost, '충전하면서 커피 한 잔');

  // The popups open over the place search, which stays open after a check-in.
  const badge = home.getByRole('dialog', { name: /이번 주 미션 성공!/ });
  await expect(badge).toContainText('뱃지를 받았어요');
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInMissionComplete' });
  await devHost.page.waitForTimeout(300);
  await devHost.screenshotModule(`${SCREENSHOTS}/home_mission_complete.png`);
  // The prize comes up only after the badge is confirmed, so the two have to be handled in this
  // order.
  await badge.getByRole('button', { name: '확인' }).click();

  const prize = home.getByRole('dialog', { name: /챌린지 완주!/ });
  await expect(prize).toContainText('프리미엄 손세차 이용권');
  await devHost.page.waitForTimeout(300);
  await devHost.screenshotModule(`${SCREENSHOTS}/home_challenge_complete.png`);
  await prize.getByRole('button', { name: '받으러 가기' }).click();
  const link = await devHost.waitForDeepLink();
  // The id and the ticket differ from run to run, so only their form is checked.
  expect(link.url).toMatch(/\/challenge\/claim\.html\?rewardId=\d+&ticket=[\w-]{43}$/);
  await expect(prize).toHaveCount(0);
  // The dev host shows the claim form over the phone, as the app would.
  const webPage = devHost.page.getByRole('dialog', { name: '딥링크 웹 페이지' });
  // The overlay covers the phone and would catch the next click meant for the module.
  await webPage.getByRole('button', { name: '닫기' }).click();

  await home.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(home.getByRole('heading', { level: 2, name: /\d+월 \d주 성공!/ })).toBeVisible();
  // The last of the challenge's four steps, which this check-in has filled.
  await expect(home.getByRole('listitem', { name: '성공! 완료' })).toBeVisible();

  // The challenge card opens the challenge's page, whose claim link keeps the form's ticket.
  await home
    .getByRole('region', { name: '챌린지' })
    .getByRole('button', { name: /미션 \d+번 성공하면/ })
    .click();
  // The claim link from before is already in the list, so waiting for just any deep link would end
  // at once. This polls until the newest one is the detail page.
  await expect
    .poll(async () => (await devHost.deepLinks()).at(-1)?.url)
    .toMatch(/\/challenge\/detail\.html\?groupId=\d+&inputFormUrl=/);
  // The challenge's page sits in an iframe inside the overlay, so it needs a frame locator of its
  // own, starting from the dev host's page.
  const challengePage = devHost.page
    .getByRole('dialog', { name: '딥링크 웹 페이지' })
    .frameLocator('iframe');
  // The form's address went through the inputFormUrl parameter. Finding the ticket whole in the
  // link shows that it was encoded and decoded without loss.
  await expect(challengePage.getByRole('link', { name: '경품 받으러 가기' })).toHaveAttribute(
    'href',
    /\/challenge\/claim\.html\?rewardId=\d+&ticket=[\w-]{43}$/,
  );
});
