/*
 * Opens the gallery afresh for each demo, taps its button, waits for its text, leaves it and waits
 * for the home again. The table carries the leaving step as a function, so one test body serves
 * demos closed by a button and the one closed by a key. Script errors are read last, which covers
 * the closing too.
 */
import { inject } from 'vitest';
import { Key } from 'selenium-webdriver';
import { WebKitGallery } from '../fixtures/webkit_gallery';
import { expect, test } from '../fixtures/webkit_test';

/** One building block of the gallery: the demo's button, what it shows, how a user leaves it. */
interface Demo {
  readonly demo: string;
  readonly shows: string;
  readonly leave: (gallery: WebKitGallery) => Promise<void>;
}

const DEMOS: readonly Demo[] = [
  {
    demo: '슬라이딩 페이지',
    shows: '아래에서 한 화면 높이만큼 올라오고',
    leave: (gallery) => gallery.tap('닫기'),
  },
  {
    demo: '기본 페이지',
    shows: '오른쪽에서 밀려 들어와요.',
    leave: (gallery) => gallery.tap('닫기'),
  },
  {
    demo: '바텀 시트',
    shows: '체크인 작성',
    // Escape goes to the page rather than to a labelled control, so the sheet must have stopped
    // moving first.
    leave: async (gallery) => {
      await gallery.waitForStillness();
      await gallery.driver.actions().sendKeys(Key.ESCAPE).perform();
    },
  },
  {
    demo: '대화상자 (바깥 눌러 닫기)',
    shows: '바깥을 누르면 닫혀요',
    leave: (gallery) => gallery.tap('확인'),
  },
];

test.for(DEMOS)(
  'the gallery’s $demo comes and goes',
  async ({ demo, shows, leave }, { webkit }) => {
    const gallery = new WebKitGallery(webkit.driver, inject('origins').host);
    await gallery.open();
    await gallery.tap(demo);
    await gallery.waitForText(shows);
    await leave(gallery);
    await gallery.waitForHome();
    expect(await gallery.scriptErrors()).toEqual([]);
  },
);
