// Renders the module's own icon artwork (SVG below) to the PNG assets the screens use.
// Run from the repository root: node module/tools/render_assets.mjs
import { chromium } from 'playwright';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumExecutable } from '../../scripts/browser_paths.mjs';

/**
 * Found from the script's own location: one folder up from tools, then assets.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const INK = '#1A2128';
/**
 * Output pixels per drawing unit, so a 24-unit icon becomes a PNG of 72 by 72 pixels.
 */
const SCALE = 3;

/**
 * Builds an outline-only path with the line width and rounded ends the line icons share. It
 * returns a bare SVG fragment, so an icon can join several of them with other shapes by plain
 * string concatenation.
 */
const stroke = (d) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
// Filled shape with cut-outs: the cut-out stays transparent so the icon can be tinted by a mask.
const cut = (id, shape, holes) =>
  `<mask id="${id}"><rect width="24" height="24" fill="#fff"/>${holes}</mask><g mask="url(#${id})">${shape}</g>`;

/**
 * Keys become the PNG file names, and the values are SVG fragments drawn in a 24 by 24 box. In the
 * icons made with `cut`, white in the mask keeps the shape and black removes it, so holes must be
 * drawn in #000 whatever the ink colour is. Mask ids need to be unique only within one icon,
 * because each is rendered on a page of its own content.
 */
const SYSTEM_ICONS = {
  ic_arrow_left: stroke('M20 12H4.5M10.5 5.5 4 12l6.5 6.5'),
  ic_chevron_right: stroke('M9.5 5.5 16 12l-6.5 6.5'),
  ic_chevron_down: stroke('M5.5 9.5 12 16l6.5-6.5'),
  ic_write_fill:
    `<path d="M15.6 3.6a2 2 0 0 1 2.8 0l2 2a2 2 0 0 1 0 2.8L9.2 19.6 4 20l.4-5.2Z" fill="${INK}"/>` +
    `<path d="M13 21h8" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  ic_alert_triangle_fill: cut(
    'tri',
    `<path d="M10.3 3.4a2 2 0 0 1 3.4 0l8.4 14.6A2 2 0 0 1 20.4 21H3.6a2 2 0 0 1-1.7-3Z" fill="${INK}"/>`,
    '<rect x="11" y="8" width="2" height="6.5" rx="1" fill="#000"/><circle cx="12" cy="17.2" r="1.2" fill="#000"/>',
  ),
  ic_alert_circle_fill: cut(
    'circ',
    `<circle cx="12" cy="12" r="10" fill="${INK}"/>`,
    '<rect x="11" y="6.5" width="2" height="7" rx="1" fill="#000"/><circle cx="12" cy="16.7" r="1.2" fill="#000"/>',
  ),
  ic_spot:
    stroke('M12 21.5s-7-6.2-7-11.8a7 7 0 0 1 14 0c0 5.6-7 11.8-7 11.8Z') +
    `<circle cx="12" cy="9.7" r="2.6" fill="none" stroke="${INK}" stroke-width="2"/>`,
  ic_spot_fill: cut(
    'spot',
    `<path d="M12 22.3s-8-6.8-8-12.6a8 8 0 0 1 16 0c0 5.8-8 12.6-8 12.6Z" fill="${INK}"/>`,
    '<circle cx="12" cy="9.7" r="3" fill="#000"/>',
  ),
  ic_history_fill: cut(
    'hist',
    `<rect x="4" y="2.5" width="16" height="19" rx="3" fill="${INK}"/>`,
    '<rect x="7.5" y="7" width="9" height="2" rx="1" fill="#000"/><rect x="7.5" y="11" width="9" height="2" rx="1" fill="#000"/><rect x="7.5" y="15" width="5.5" height="2" rx="1" fill="#000"/>',
  ),
  ic_calendar:
    `<rect x="3.5" y="5" width="17" height="16" rx="3" fill="none" stroke="${INK}" stroke-width="2"/>` +
    stroke('M3.5 10h17M8 3v4M16 3v4'),
  ic_more_vert: [5, 12, 19].map((y) => `<circle cx="12" cy="${y}" r="2" fill="${INK}"/>`).join(''),
  ic_currentlocation:
    `<circle cx="12" cy="12" r="7" fill="none" stroke="${INK}" stroke-width="2"/>` +
    `<circle cx="12" cy="12" r="3" fill="${INK}"/>` +
    stroke('M12 2v3M12 19v3M2 12h3M19 12h3'),
  ic_reload: stroke('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15'),
  ic_bookmark: stroke('M6 4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21l-6-4.2L6 21Z'),
  ic_bookmark_fill:
    `<path d="M6 4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21l-6-4.2L6 21Z" fill="${INK}" ` +
    `stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
  ic_list:
    [6, 12, 18].map((y) => `<circle cx="5" cy="${y}" r="1.5" fill="${INK}"/>`).join('') +
    stroke('M9.5 6H20M9.5 12H20M9.5 18H20'),
  ic_map_fill: cut(
    'map',
    `<path d="M2.5 5.8 8.6 3.5l6.8 2.3 6.1-2.3v14.7l-6.1 2.3-6.8-2.3-6.1 2.3Z" fill="${INK}" stroke="${INK}" stroke-width="1" stroke-linejoin="round"/>`,
    '<path d="M8.6 3.5v14.7M15.4 5.8v14.7" stroke="#000" stroke-width="1.6"/>',
  ),
};

// The empty-list illustration: an open, empty box with a small magnifier, in the grey palette.
const EMPTY_PAGE = `
  <ellipse cx="50" cy="88" rx="30" ry="4" fill="#F2F4F6"/>
  <path d="M20 42 50 32l30 10v32L50 85 20 74Z" fill="#E3E7EA"/>
  <path d="M50 52v33l30-11V42Z" fill="#CFD5D9"/>
  <path d="M20 42 50 52 80 42 50 32Z" fill="#B0BAC1"/>
  <path d="M20 42 50 52l-8 10-30-10Z" fill="#F2F4F6" stroke="#E3E7EA" stroke-width="1"/>
  <path d="M80 42 50 52l8 10 30-10Z" fill="#E3E7EA" stroke="#CFD5D9" stroke-width="1"/>
  <circle cx="66" cy="20" r="9" fill="#FFFFFF" stroke="#8E98A0" stroke-width="3.5"/>
  <path d="M72.5 26.5 79 33" stroke="#8E98A0" stroke-width="4" stroke-linecap="round"/>
`;

/**
 * A new entry in SYSTEM_ICONS is picked up here without further changes. `size` serves as both the
 * drawing's coordinate box and its layout size, so it has to match the box the body was drawn in:
 * 24 for the icons, 100 for the empty-list picture. A body drawn for a larger box would be clipped
 * at the right and bottom.
 */
const ARTWORK = [
  ...Object.entries(SYSTEM_ICONS).map(([name, body]) => ({
    file: join(assets, 'system_icons', `${name}.png`),
    size: 24,
    body,
  })),
  { file: join(assets, 'graphic_icons', 'ic_emptypage.png'), size: 100, body: EMPTY_PAGE },
];

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
/**
 * The scale belongs to the page, so the artwork keeps its own units while the browser rasterises
 * the vectors at three times the resolution, without enlarging a finished bitmap.
 */
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const { file, size, body } of ARTWORK) {
  // Each pass replaces the previous drawing, so one page serves all the artwork and `#art` matches
  // a single element. The passes must therefore stay sequential; run in parallel on this page,
  // they would overwrite each other's content before the screenshot.
  await page.setContent(
    `<body style="margin:0"><svg id="art" xmlns="http://www.w3.org/2000/svg" width="${size}" ` +
      `height="${size}" viewBox="0 0 ${size} ${size}" style="display:block">${body}</svg></body>`,
  );
  // The screenshot is clipped to the SVG element, so the viewport size does not affect the PNG.
  // With omitBackground the cut-outs and the area around the shape stay transparent, which tinting
  // by a mask depends on.
  await page.locator('#art').screenshot({ path: file, omitBackground: true });
  // Logs the real pixel size, for example 300px for the 100-unit empty-list picture.
  console.log(`${file} (${size * SCALE}px)`);
}
await browser.close();
