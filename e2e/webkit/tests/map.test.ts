/*
 * Drives the gallery's map with real pointer actions and compares its section with a stored
 * picture. The section is scrolled into view before anything is measured, and the map's view is
 * read once and used for both drawing waits. `tapAMarker` finds a marker by trial, judging each
 * tap by the live text.
 */
import { inject } from 'vitest';
import { By, Origin, until, type WebDriver, type WebElement } from 'selenium-webdriver';
import { expect, test } from '../fixtures/webkit_test';
import type { PixelRect } from '../fixtures/png_crop';
import { MAP_VIEW, waitForDrawnMap, type MapView } from '../fixtures/still_pictures';
import { expectLikeReference, windowPicture } from '../fixtures/screenshots';
import { WebKitGallery } from '../fixtures/webkit_gallery';

const SELECTION = 'p[aria-live="polite"]';

/** Taps points around the map's middle, a round each half second, until a marker answers. */
async function tapAMarker(driver: WebDriver, map: WebElement): Promise<string> {
  const { x, y, width, height } = await map.getRect();
  // Fractions of the map's size, tried as a 5 by 5 grid from the middle row: with a width of 600,
  // -0.16 gives 600 * 0.34 = 204 added to `x`.
  const offsets = [0, -0.08, 0.08, -0.16, 0.16];
  await driver.wait(
    async () => {
      for (const dy of offsets) {
        for (const dx of offsets) {
          await driver
            .actions()
            .move({
              origin: Origin.VIEWPORT,
              x: Math.round(x + width * (0.5 + dx)),
              y: Math.round(y + height * (0.5 + dy)),
            })
            .click()
            .perform();
          const text = await driver.findElement(By.css(SELECTION)).getText();
          if (text.startsWith('선택한 장소:')) return true;
        }
      }
      // False makes the wait try the whole grid again after its pause, for markers that weren't
      // ready to answer.
      return false;
    },
    30_000,
    'no marker answered a tap',
    500,
  );
  return driver.findElement(By.css(SELECTION)).getText();
}

test('the gallery’s map draws its 2000 markers on WebGL 2 and a tapped one is selected', async ({
  webkit: { driver },
}) => {
  const gallery = new WebKitGallery(driver, inject('origins').host);
  await gallery.open();
  const section = await driver.findElement(By.css('section[aria-label="지도"]'));
  await driver.executeScript('arguments[0].scrollIntoView()', section);
  const canvas = await driver.wait(until.elementLocated(By.css('section canvas')), 20_000);
  // A canvas keeps its first kind of context, so this request yields null if the map drew with
  // another kind.
  expect(
    await driver.executeScript('return arguments[0].getContext("webgl2") !== null', canvas),
  ).toBe(true);

  const map = await driver.executeScript<MapView>(MAP_VIEW, canvas);
  await waitForDrawnMap(driver, map);
  expect(await tapAMarker(driver, canvas)).toMatch(/^선택한 장소: \S/);
  // The camera eases to the selected place.
  await waitForDrawnMap(driver, map);
  const area = await driver.executeScript<PixelRect>(
    'const box = arguments[0].getBoundingClientRect(); return { x: box.x, y: box.y, width: box.width, height: box.height };',
    section,
  );
  // The map's rectangle is shifted to the section's corner to fit the cropped picture: a map at x
  // 40 in a section at x 16 becomes 24.
  expectLikeReference('gallery_map', await windowPicture(driver, area), [
    { ...map.rect, x: map.rect.x - area.x, y: map.rect.y - area.y },
  ]);
  expect(await gallery.scriptErrors()).toEqual([]);
});
