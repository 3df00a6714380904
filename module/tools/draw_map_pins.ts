/// <reference types="node" />
// Draws the category map pins (our own artwork) as SVG and renders them to PNG at 3x of the
// largest display size. Run: npx tsx module/tools/draw_map_pins.ts
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumExecutable } from '../../scripts/browser_paths.mjs';

const SIZE = 168; // 56 logical pixels at 3x
/**
 * Resolved from this script's own location, so the working directory does not matter. The trailing
 * slash is needed because file names are appended to it directly.
 */
const OUT = fileURLToPath(new URL('../assets/graphic_icons/', import.meta.url));

interface PinArt {
  readonly file: string;
  readonly colour: string;
  /** Drawn in a 64x64 box; `currentColor` is the glyph colour. */
  readonly glyph: string;
}

/**
 * Each entry gives two PNGs, one per selection state, with `file` as the part of the name that
 * varies. A detail that should look cut out of the glyph either uses an even-odd hole, as in the
 * parking sign, or is painted with `--pin-fill`, as the car's wheels and windscreen are, so that
 * it matches the pin body in both states.
 */
const PINS: readonly PinArt[] = [
  {
    file: 'cafe',
    colour: '#9A6A44',
    glyph: `<path d="M12 22h32v14a16 16 0 0 1-16 16h0a16 16 0 0 1-16-16z" fill="currentColor"/>
      <path d="M44 26h4a8 8 0 0 1 0 16h-5" fill="none" stroke="currentColor" stroke-width="5"/>
      <path d="M20 8c-3 4 3 6 0 10M30 6c-3 4 3 6 0 10" fill="none" stroke="currentColor"
        stroke-width="4" stroke-linecap="round"/>
      <rect x="8" y="54" width="44" height="5" rx="2.5" fill="currentColor"/>`,
  },
  {
    file: 'restaurant',
    colour: '#FF7A3D',
    glyph: `<path d="M16 6v18a6 6 0 0 0 4 5.6V58h6V29.6a6 6 0 0 0 4-5.6V6h-4v16h-2V6h-4v16h-2V6z"
        fill="currentColor"/>
      <path d="M44 6c-6 3-9 12-9 22v6h5v24h6V6z" fill="currentColor"/>`,
  },
  {
    file: 'parking',
    colour: '#3478F6',
    glyph: `<path d="M18 6h16a15 15 0 0 1 0 30h-7v22h-9zm9 8v14h7a7 7 0 0 0 0-14z"
        fill="currentColor" fill-rule="evenodd"/>`,
  },
  {
    file: 'carwash',
    colour: '#14B8C8',
    glyph: `<path d="M16 4c-3 5-5 7.5-5 10a5 5 0 0 0 10 0c0-2.5-2-5-5-10zM32 2c-3 5-5 7.5-5 10a5 5 0 0 0
        10 0c0-2.5-2-5-5-10zM48 4c-3 5-5 7.5-5 10a5 5 0 0 0 10 0c0-2.5-2-5-5-10z" fill="currentColor"/>
      <path d="M14 30l5-9h26l5 9h4v18h-6v6h-8v-6H24v6h-8v-6h-6V30z" fill="currentColor"/>
      <circle cx="19" cy="39" r="3.5" fill="var(--pin-fill)"/>
      <circle cx="45" cy="39" r="3.5" fill="var(--pin-fill)"/>
      <path d="M21 30l3-5h16l3 5z" fill="var(--pin-fill)"/>`,
  },
  {
    file: 'oilstation',
    colour: '#22A45D',
    glyph: `<path d="M10 8a4 4 0 0 1 4-4h20a4 4 0 0 1 4 4v46h4v6H6v-6h4zm7 4v14h14V12z"
        fill="currentColor" fill-rule="evenodd"/>
      <path d="M38 20h6l6 7v22a4 4 0 0 1-8 0V34h-4" fill="none" stroke="currentColor"
        stroke-width="4" stroke-linejoin="round"/>`,
  },
  {
    // Places of a category the module does not know.
    file: 'neutral',
    colour: '#8A949E',
    glyph: `<circle cx="32" cy="30" r="14" fill="currentColor"/>`,
  },
];

/**
 * The head is a circle of radius 54 around (84, 70) and the tip is at (84, 162), which leaves a
 * margin inside the 168 box for the outline and the shadow.
 */
const PIN_PATH = 'M84 162C76 148 30 118 30 70a54 54 0 1 1 108 0c0 48-46 78-54 92z';

/**
 * Selection swaps the two colours: the unselected cafe pin is white with a #9A6A44 glyph and
 * outline, the selected one is #9A6A44 with both in white. The glyph's 64 box is moved by (52,
 * 36), so its centre (32, 32) lands on (84, 68), the centre of the head once the pin is raised by
 * 2. Changing one of these offsets alone puts the glyph off centre.
 */
function pinSvg(art: PinArt, selected: boolean): string {
  const fill = selected ? art.colour : '#FFFFFF';
  const ink = selected ? '#FFFFFF' : art.colour;
  const outline = selected ? '#FFFFFF' : art.colour;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"
      viewBox="0 0 ${SIZE} ${SIZE}" style="--pin-fill:${fill}">
    <defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#1A2128" flood-opacity="0.28"/>
    </filter></defs>
    <path d="${PIN_PATH}" fill="${fill}" stroke="${outline}" stroke-width="${selected ? 7 : 8}"
      filter="url(#s)" transform="translate(0 -2)"/>
    <g transform="translate(52 36)" color="${ink}">${art.glyph}</g>
  </svg>`;
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
/**
 * The viewport is as large as the drawing and the device scale stays at 1, so one SVG unit becomes
 * one PNG pixel. The 3x is already contained in SIZE.
 */
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const art of PINS) {
  for (const selected of [false, true]) {
    // Replacing the whole page each time leaves one SVG in it, so the `svg` locator has a single
    // match and the filter id `s` can be reused.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${pinSvg(art, selected)}</body></html>`,
    );
    const state = selected ? 'selected' : 'unselected';
    const path = `${OUT}ic_map_pin_${art.file}_${state}_color.png`;
    // Without omitBackground the browser's white page would fill the area around the pin.
    await page.locator('svg').screenshot({ path, omitBackground: true });
    console.log(path);
  }
}
await browser.close();
