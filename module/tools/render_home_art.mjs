// Renders the home screen's artwork (SVG below) to the PNG assets it names: the challenge
// steps, the feedback hand and the two recommendation illustrations.
// Run from the repository root: node module/tools/render_home_art.mjs
import { chromium } from 'playwright';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumExecutable } from '../../scripts/browser_paths.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const SCALE = 3;

// A completed week: a blue medal with a white tick.
const MISSION = `
  <path d="M10 18 6 30l5-2 3 4 3-10Z" fill="#0090D6"/>
  <path d="M22 18l4 12-5-2-3 4-3-10Z" fill="#0090D6"/>
  <circle cx="16" cy="13" r="11" fill="#00AFFF"/>
  <circle cx="16" cy="13" r="8" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/>
  <path d="m11.5 13.2 3 3 6-6.2" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
`;

// A week still to come: a rolled-up scroll in grey.
const SCROLL = `
  <rect x="7" y="6" width="18" height="21" rx="2" fill="#E3E7EA"/>
  <rect x="5" y="4" width="22" height="5" rx="2.5" fill="#CFD5D9"/>
  <rect x="5" y="24" width="22" height="5" rx="2.5" fill="#CFD5D9"/>
  <path d="M11 13h10M11 17h10M11 21h6" stroke="#B0BAC1" stroke-width="1.8" stroke-linecap="round"/>
`;

// A raised hand for "의견 보내기".
const VOTE_HAND = `
  <circle cx="20" cy="20" r="19" fill="#E5F7FF"/>
  <path d="M13 22v-9a2 2 0 0 1 4 0v7-10a2 2 0 0 1 4 0v10-9a2 2 0 0 1 4 0v10-6a2 2 0 0 1 4 0v11c0 5-3.6 8.5-8.4 8.5h-1.2c-2.6 0-4.6-1.1-6-3.1L9.6 25a2 2 0 0 1 3.2-2.4Z" fill="#FFC94D" stroke="#E8A317" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M29 7l2-3M33 11l3-1.5M25 6l-.5-3" stroke="#00AFFF" stroke-width="1.8" stroke-linecap="round"/>
`;

// A road with a car and a map pin: places good to drive to.
const SPOT = `
  <ellipse cx="64" cy="88" rx="52" ry="7" fill="#E3E7EA"/>
  <path d="M22 88 46 42h36l24 46Z" fill="#CFD5D9"/>
  <path d="M64 48v8M64 64v9M64 80v8" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
  <rect x="38" y="66" width="30" height="14" rx="5" fill="#00AFFF"/>
  <path d="M42 66l4-7h14l4 7Z" fill="#5CCBFF"/>
  <circle cx="45" cy="81" r="3.5" fill="#343E47"/>
  <circle cx="61" cy="81" r="3.5" fill="#343E47"/>
  <path d="M92 52s-14-13-14-24a14 14 0 0 1 28 0c0 11-14 24-14 24Z" fill="#F84848"/>
  <circle cx="92" cy="28" r="5.5" fill="#FFFFFF"/>
`;

// A saved place: a bookmark with a heart beside a small pin.
const WISH = `
  <ellipse cx="64" cy="88" rx="48" ry="7" fill="#E3E7EA"/>
  <path d="M44 14h38a4 4 0 0 1 4 4v66l-23-14-23 14V18a4 4 0 0 1 4-4Z" fill="#00AFFF"/>
  <path d="M63 58s-12-7.5-12-16a6.5 6.5 0 0 1 12-3.4A6.5 6.5 0 0 1 75 42c0 8.5-12 16-12 16Z" fill="#FFFFFF"/>
  <path d="M100 70s-9-8.4-9-15.4a9 9 0 0 1 18 0c0 7-9 15.4-9 15.4Z" fill="#FFC94D"/>
  <circle cx="100" cy="54.6" r="3.4" fill="#FFFFFF"/>
`;

const ARTWORK = [
  {
    file: join(assets, 'graphic_icons', 'ic_mission_color.png'),
    width: 32,
    height: 32,
    body: MISSION,
  },
  {
    file: join(assets, 'graphic_icons', 'ic_scroll_monochrome.png'),
    width: 32,
    height: 32,
    body: SCROLL,
  },
  {
    file: join(assets, 'graphic_icons', 'ic_votehand_color.png'),
    width: 40,
    height: 40,
    body: VOTE_HAND,
  },
  { file: join(assets, 'images', 'img_checkin_spot.png'), width: 120, height: 96, body: SPOT },
  { file: join(assets, 'images', 'img_checkin_wish.png'), width: 120, height: 96, body: WISH },
];

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const { file, width, height, body } of ARTWORK) {
  await page.setContent(
    `<body style="margin:0"><svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" ` +
      `height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg></body>`,
  );
  await page.locator('#art').screenshot({ path: file, omitBackground: true });
  console.log(`${file} (${width * SCALE}×${height * SCALE}px)`);
}
await browser.close();
