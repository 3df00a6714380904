/*
 * Checks that the screens fit a range of window sizes at normal and enlarged text, and that a
 * keyboard does not cover the note form. For the first part a walk goes through the home, the
 * search and the other pages, measures at each stop and collects the problems as text, so one run
 * reports them together instead of ending at the first. The walk's three stages run in a fixed
 * order on one open host, and each ends on the home's first tab, where the next begins. The
 * keyboard tests open their own host and fake a smaller visual viewport.
 */
import type { Locator } from '@playwright/test';
import type { ScreenSize, TextScale } from '../../host/src/settings/dev_host_settings';
import { closeFirstUsePopup, openPlaceSearchFromHome } from '../fixtures/check_in_flow';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { screenFitProblems } from '../fixtures/screen_fit';

const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

/**
 * Width by height, from a small phone to a large one, with a phone turned on its side as the last.
 */
const SIZES: readonly ScreenSize[] = ['320x568', '360x640', '390x844', '430x932', '844x390'];
/**
 * The normal size has to come first: the loop below sets the scale for the other values and does
 * not set it back.
 */
const TEXT_SCALES: readonly TextScale[] = ['1', '1.3'];
const PICTURED: ScreenSize = '320x568';

/** One road through every screen, popup, sheet and picker, checking each where it stands. */
class ScreenWalk {
  /**
   * Grows over the whole walk and is read by the test when the walk is over; nothing in the walk
   * itself throws because of an entry.
   */
  readonly problems: string[] = [];

  constructor(
    private readonly devHost: DevHost,
    private readonly size: ScreenSize,
    private readonly text: TextScale,
  ) {}

  private get module() {
    return this.devHost.moduleFrame();
  }

  /**
   * Waits for rest, measures, and stores each finding with its circumstances in front, such as
   * "320x568 text 1.3 timeline: …", so that an entry can be understood in the joined list. Callers
   * first assert that the screen is there.
   */
  async check(screen: string): Promise<void> {
    // Transitions and late images settle before the boxes are measured.
    const frame = await this.devHost.frame();
    // Endless animations, such as a spinner's, are let through: they keep running for good and the
    // wait would end in a timeout.
    await frame.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    await this.devHost.page.waitForTimeout(300);
    const found = await screenFitProblems(frame);
    this.problems.push(
      ...found.map((problem) => `${this.size} text ${this.text} ${screen}: ${problem}`),
    );
    // The file name holds the screen but not the text size, so pictures from the 1.3 walk would
    // overwrite those of the normal one.
    if (this.size === PICTURED && this.text === '1') {
      await this.devHost.screenshotModule(`${SCREENSHOTS}/size_320_${screen}.png`);
    }
  }

  /**
   * Waits until the page is gone from the document, so the next step cannot find or hit a page
   * that is still sliding out.
   */
  async back(page: Locator): Promise<void> {
    await page.getByRole('button', { name: '뒤로 가기' }).first().click();
    await expect(page).toHaveCount(0);
  }

  /**
   * Starts on the first tab, checks both tabs and returns to the first, where the button to the
   * search is then looked for.
   */
  async home(): Promise<void> {
    const myTab = this.module.getByRole('tabpanel', { name: '나의 체크인' });
    await expect(myTab).toBeVisible();
    // A new start-up delivery slides the tabs back to the first one.
    await expect
      .poll(() => myTab.evaluate((panel) => Math.round(panel.getBoundingClientRect().left)))
      .toBe(0);
    await this.check('home');
    await this.module.getByRole('tab', { name: '추천 체크인' }).click();
    await expect(this.module.getByRole('button', { name: /내 주변 장소/ })).toBeVisible();
    await this.check('home_recommend');
    await this.module.getByRole('tab', { name: '나의 체크인' }).click();
  }

  async placeSearchAndWriteSheet(): Promise<void> {
    // Both text sizes walk through the same open host, so by the second round the popup counts as
    // shown. Without the reset it would stay away and the assertion below would fail.
    await this.devHost.resetPreference();
    const search = await openPlaceSearchFromHome(this.devHost);
    await expect(this.module.getByRole('dialog', { name: /내 차로 다녀온 곳을/ })).toBeVisible();
    await this.check('first_use_popup');
    await closeFirstUsePopup(this.module);
    await this.check('place_search');

    // Matched by its ending, because the beginning of the name is the chosen category.
    await search.getByRole('button', { name: /카테고리 선택$/ }).click();
    const categories = this.module.getByRole('dialog', { name: '찾으시는 장소를 선택하세요' });
    await expect(categories.getByRole('button').first()).toBeVisible();
    await this.check('category_sheet');
    await categories.getByRole('button').first().click();
    await expect(categories).toHaveCount(0);

    await search.getByRole('listitem').first().getByRole('button').click();
    const sheet = this.module.getByRole('dialog', { name: '체크인 작성' });
    await expect(sheet.getByRole('button', { name: '체크인 완료' })).toBeVisible();
    await this.check('write_sheet');
    await sheet.getByRole('button', { name: /방문 날짜/ }).click();
    const picker = this.module.getByRole('dialog', { name: '방문 날짜 선택' });
    await expect(picker.getByRole('grid')).toBeVisible();
    await this.check('date_picker');
    // Closed from the inside out, picker, sheet, then search, since each lies over the next.
    // Nothing is saved, so the walk leaves no check-in behind.
    await picker.getByRole('button', { name: '취소' }).click();
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);
    await this.back(search);
  }

  async pages(): Promise<void> {
    await this.module.getByRole('button', { name: '전체보기' }).click();
    const timeline = this.module.getByRole('dialog', { name: '타임라인' });
    await expect(timeline.getByRole('article').first()).toBeVisible();
    await this.check('timeline');
    await this.back(timeline);

    await this.module.getByRole('button', { name: /받은 뱃지 보기/ }).click();
    const badges = this.module.getByRole('region', { name: '받은 뱃지' });
    await expect(badges.getByRole('listitem').first()).toBeVisible();
    await this.check('badge_list');
    // The button is looked for in the whole module and the last one in document order is taken,
    // unlike in back(), which searches inside the given page.
    await this.module.getByRole('button', { name: '뒤로 가기' }).last().click();
    await expect(badges).toHaveCount(0);

    await this.module.getByRole('tab', { name: '추천 체크인' }).click();
    await this.module.getByRole('button', { name: /내 주변 장소/ }).click();
    const explorer = this.module.getByRole('dialog', { name: '내 주변 장소' });
    const places = explorer.getByRole('region', { name: '주변 장소 목록' }).getByRole('listitem');
    await expect(places.first()).toBeVisible();
    await this.check('explorer');
    // Read before the tap, because the detail page is a dialog named after the place and is found
    // by this name.
    const name = (await places.first().locator('.near-place-item__name').textContent()) ?? '';
    await places.first().getByRole('button').click();
    const detail = this.module.getByRole('dialog', { name });
    await expect(detail.getByText('먼저 다녀온 운전자')).toBeVisible();
    await this.check('place_detail');
    await this.back(detail);
    await this.back(explorer);

    await this.module.getByRole('button', { name: /가고 싶은 장소/ }).click();
    const wish = this.module.getByRole('dialog', { name: '가고 싶은 장소' });
    await expect(wish.getByRole('heading', { level: 1, name: '가고 싶은 장소' })).toBeVisible();
    // The map is drawn into a canvas that comes later than the heading; measuring before it exists
    // would check a page without its largest part.
    await expect(wish.locator('.wish-map canvas')).toBeVisible();
    await this.check('wish_places');
    await this.back(wish);
    await this.module.getByRole('tab', { name: '나의 체크인' }).click();
  }
}

// Holds for each test of the file. One size goes through the full walk twice, with a settling
// pause at each stop.
test.describe.configure({ timeout: 240_000 });

for (const size of SIZES) {
  test(`every screen fits ${size} with its actions reachable, at 100 % and 130 % text`, async ({
    devHost,
  }) => {
    await devHost.open({ user: 'petrol', size });
    const problems: string[] = [];
    for (const text of TEXT_SCALES) {
      if (text !== '1') {
        await devHost.setTextScale(text);
        const frame = await devHost.frame();
        // The walk must not start until the new root font size has arrived, or the first boxes
        // would be measured at the old one. For 1.3 the expected value is 130%.
        await expect
          .poll(() => frame.evaluate(() => document.documentElement.style.fontSize))
          .toBe(`${Number(text) * 100}%`);
      }
      // A fresh walk for each text size, so that its findings carry the right label; they are then
      // added to the list for this window size.
      const walk = new ScreenWalk(devHost, size, text);
      await walk.home();
      await walk.placeSearchAndWriteSheet();
      await walk.pages();
      problems.push(...walk.problems);
    }
    // Compared with an empty list instead of a length, so a failure prints the problems
    // themselves.
    expect(problems).toEqual([]);
  });
}

const KEYBOARD_HEIGHT = 300;

// Upright phones: in a window 568 high a 300 px keyboard leaves 268, in one of 640 it leaves 340,
// in one of 844 it leaves 544.
for (const size of ['320x568', '360x640', '390x844'] as const) {
  test(`with a ${KEYBOARD_HEIGHT}px keyboard at ${size} the note and both buttons stay above it`, async ({
    devHost,
  }) => {
    await devHost.open({ user: 'petrol', size });
    const module = devHost.moduleFrame();
    const search = await openPlaceSearchFromHome(devHost);
    await closeFirstUsePopup(module);
    await search.getByRole('listitem').first().getByRole('button').click();
    const sheet = module.getByRole('dialog', { name: '체크인 작성' });
    const note = sheet.getByRole('textbox', { name: '체크인 메모' });
    await note.fill('주차가 편해요');
    await note.focus();

    // The keyboard as iOS reports it: only the visual viewport shrinks.
    const frame = await devHost.frame();
    // The new getter sits on the viewport object and hides the inherited one. It reads innerHeight
    // at each call, so it stays right if the window changes. Nothing was really resized, so the
    // event has to be sent by hand for listeners to notice.
    await frame.evaluate((keyboard) => {
      const viewport = window.visualViewport;
      if (!viewport) throw new Error('no visual viewport');
      Object.defineProperty(viewport, 'height', { get: () => window.innerHeight - keyboard });
      viewport.dispatchEvent(new Event('resize'));
    }, KEYBOARD_HEIGHT);

    const visibleBottom = (await frame.evaluate(() => window.innerHeight)) - KEYBOARD_HEIGHT;
    for (const target of [
      note,
      sheet.getByRole('button', { name: '닫기' }),
      sheet.getByRole('button', { name: '체크인 완료' }),
    ]) {
      // Polled because the sheet may still be moving up. A target without a box counts as not
      // visible, and one pixel is allowed for rounding: with a visible bottom of 268, a button
      // from 220 to 268 passes and one ending at 270 does not.
      await expect
        .poll(async () => {
          const box = await target.boundingBox();
          return box !== null && box.y >= 0 && box.y + box.height <= visibleBottom + 1;
        })
        .toBe(true);
    }
    // Moving the sheet must not cost the note its focus, which on a phone would close the keyboard
    // again.
    await expect(note).toBeFocused();
  });
}
