// Renders the service's own artwork (SVG drawn in ./art) to the PNG files it serves.
// Run: npm run render-art -w service   (uses the system Chromium)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { ARTWORKS } from './art/compositions';
import { chromiumExecutable } from '../../scripts/browser_paths.mjs';

const publicDir = fileURLToPath(new URL('../public', import.meta.url));
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const artwork of ARTWORKS) {
  await page.setViewportSize({ width: artwork.width, height: artwork.height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${artwork.svg}</body></html>`,
  );
  const target = join(publicDir, artwork.path);
  mkdirSync(dirname(target), { recursive: true });
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`rendered ${artwork.path}`);
}
await browser.close();
