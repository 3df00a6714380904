/// <reference types="node" />
// Draws the wish-spot mark and the driving character of the place screens (our own artwork)
// as SVG and renders them to PNG at 3x. Run: npx tsx module/tools/draw_place_art.ts
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumExecutable } from '../../scripts/browser_paths.mjs';

interface Art {
  readonly path: string;
  /** Rendered size in pixels; the drawing is in a box of that many units. */
  readonly size: number;
  readonly svg: string;
}

const ARTS: readonly Art[] = [
  {
    // A blue round mark with a white bookmark: 20 logical pixels on the map, 40 on the panel.
    path: 'graphic_icons/ic_wish_spot_color.png',
    size: 120,
    svg: `<circle cx="60" cy="60" r="54" fill="#2F7BF5" stroke="#FFFFFF" stroke-width="10"/>
      <path d="M42 34h36v54L60 76 42 88z" fill="#FFFFFF" stroke-linejoin="round"/>`,
  },
  {
    // A small round car on a road with a speech dot.
    path: 'images/img_driving_character.png',
    size: 240,
    svg: `<ellipse cx="120" cy="206" rx="96" ry="14" fill="#E6ECF2"/>
      <path d="M40 150l22-52a24 24 0 0 1 22-15h72a24 24 0 0 1 22 15l22 52v36a8 8 0 0 1-8 8H48a8 8 0 0 1-8-8z"
        fill="#2F7BF5"/>
      <path d="M72 104a12 12 0 0 1 11-8h74a12 12 0 0 1 11 8l10 34H62z" fill="#DCEBFF"/>
      <circle cx="98" cy="122" r="7" fill="#1A2128"/>
      <circle cx="142" cy="122" r="7" fill="#1A2128"/>
      <path d="M108 134q12 9 24 0" fill="none" stroke="#1A2128" stroke-width="5" stroke-linecap="round"/>
      <circle cx="74" cy="192" r="18" fill="#1A2128"/>
      <circle cx="166" cy="192" r="18" fill="#1A2128"/>
      <circle cx="74" cy="192" r="7" fill="#8A949E"/>
      <circle cx="166" cy="192" r="7" fill="#8A949E"/>
      <rect x="48" y="156" width="24" height="12" rx="6" fill="#FFD84D"/>
      <rect x="168" y="156" width="24" height="12" rx="6" fill="#FFD84D"/>
      <path d="M170 20h52a10 10 0 0 1 10 10v28a10 10 0 0 1-10 10h-30l-14 14v-14h-8a10 10 0 0 1-10-10V30a10 10 0 0 1 10-10z"
        fill="#FFFFFF" stroke="#2F7BF5" stroke-width="5"/>
      <circle cx="182" cy="44" r="5" fill="#2F7BF5"/>
      <circle cx="196" cy="44" r="5" fill="#2F7BF5"/>
      <circle cx="210" cy="44" r="5" fill="#2F7BF5"/>`,
  },
];

const OUT = fileURLToPath(new URL('../assets/', import.meta.url));
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
const page = await browser.newPage();
for (const art of ARTS) {
  await page.setViewportSize({ width: art.size, height: art.size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
      width="${art.size}" height="${art.size}" viewBox="0 0 ${art.size} ${art.size}">${art.svg}</svg></body></html>`,
  );
  const path = `${OUT}${art.path}`;
  mkdirSync(dirname(path), { recursive: true });
  await page.locator('svg').screenshot({ path, omitBackground: true });
  console.log(path);
}
await browser.close();
