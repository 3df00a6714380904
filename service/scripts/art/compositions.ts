/*
 * Builds the service's pictures as SVG text, each paired with the PNG path and size it is meant
 * for. Four builders turn a category's glyph and colours into a plain icon, a circled icon, a
 * mission tile and a badge; the medal and the prize picture are drawn once. They share two
 * helpers, one that wraps a body in an SVG root and one that places a glyph in it. The results are
 * gathered in a single exported list.
 */
import { CATEGORY_ART, type CategoryArt } from './glyphs';

export interface Artwork {
  /** path under service/public */
  path: string;
  /**
   * Repeats the size given to svg() for the same picture; change both together, or the stated size
   * no longer matches the drawing.
   */
  width: number;
  height: number;
  svg: string;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Glyphs are treated as drawn on a 48-unit square, and x and y give its top left corner. A size of
 * 88 scales by 88/48, about 1.83, so at 4,4 it fills a 96 canvas up to a margin of 4 on each side.
 */
const placed = (glyph: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 48})">${glyph}</g>`;

function categoryIcon(category: CategoryArt): Artwork {
  return {
    path: `resources/images/graphic/ic_${category.icon}_color.png`,
    width: 96,
    height: 96,
    svg: svg(96, 96, placed(category.glyph(category.palette), 4, 4, 88)),
  };
}

/**
 * The glyph is centred in the disc: 26 + 68 + 26 = 120.
 */
function circledIcon(category: CategoryArt): Artwork {
  return {
    path: `resources/images/graphic/ic_${category.icon}_color_circle.png`,
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="${category.disc}"/>${placed(category.glyph(category.palette), 26, 26, 68)}`,
    ),
  };
}

/**
 * File names here and in badge() use the category's art, while the two icon builders use its icon.
 * The gradient id "g" also recurs in badge(), which works while each SVG stays a document of its
 * own; inlined in one page, the ids would clash.
 */
function missionIcon(category: CategoryArt): Artwork {
  const { main, dark } = category.palette;
  return {
    path: `resources/images/mission/ic_mission_${category.art}.png`,
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
       <rect x="6" y="6" width="108" height="108" rx="30" fill="url(#g)"/>
       <rect x="6" y="6" width="108" height="54" rx="30" fill="#FFFFFF" opacity="0.12"/>
       ${placed(category.glyph(category.onColour), 28, 26, 64)}`,
    ),
  };
}

/**
 * SVG paints in order, so the ribbons come first and the rosette covers their tops. The glyph
 * shares the disc's centre: 50 + 60/2 = 80 across and 41 + 60/2 = 71 down.
 */
function badge(category: CategoryArt): Artwork {
  const { main, dark } = category.palette;
  return {
    path: `resources/images/badge/img_badge_${category.art}.png`,
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
       <path d="M52 112l-14 40 18-8 10 16 12-40zM108 112l14 40-18-8-10 16-12-40z" fill="${dark}"/>
       <path d="M80 8l15 9 17-1 8 15 15 8-1 17 9 15-9 15 1 17-15 8-8 15-17-1-15 9-15-9-17 1-8-15-15-8 1-17-9-15 9-15-1-17 15-8 8-15 17 1z" fill="${category.rosette}"/>
       <circle cx="80" cy="71" r="50" fill="url(#g)"/>
       <circle cx="80" cy="71" r="50" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.6"/>
       ${placed(category.glyph(category.onColour), 50, 41, 60)}`,
    ),
  };
}

/**
 * The ribbons reach down to y 34 and the disc starts at 60 - 30 = 30, so the disc must be drawn
 * after them to hide their ends.
 */
const medal: Artwork = {
  path: 'resources/images/graphic/ic_silvermedal_color.png',
  width: 96,
  height: 96,
  svg: svg(
    96,
    96,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4F6F9"/><stop offset="0.5" stop-color="#C5CCD6"/><stop offset="1" stop-color="#8E98A6"/></linearGradient></defs>
     <path d="M26 4h16l12 30H38zM70 4H54L42 34h16z" fill="#3D7BFF"/><path d="M42 4h12L48 20z" fill="#2A5BD1"/>
     <circle cx="48" cy="60" r="30" fill="url(#s)"/>
     <circle cx="48" cy="60" r="23" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.8"/>
     <path d="M48 45l4.4 9 9.9 1.4-7.2 7 1.7 9.8L48 67.5l-8.8 4.7 1.7-9.8-7.2-7 9.9-1.4z" fill="#FFFFFF"/>`,
  ),
};

/**
 * A ticket with a notch of radius 24 in each side. Its glyph is picked by position, the fourth
 * entry of CATEGORY_ART, so reordering that list changes this picture; with fewer entries the
 * ticket is drawn without a glyph.
 */
const prize: Artwork = {
  path: 'resources/images/prize/img_prize_carwash.png',
  width: 480,
  height: 320,
  svg: svg(
    480,
    320,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3D7BFF"/><stop offset="1" stop-color="#00B2FF"/></linearGradient></defs>
     <rect width="480" height="320" rx="32" fill="url(#bg)"/>
     <circle cx="400" cy="60" r="90" fill="#FFFFFF" opacity="0.08"/><circle cx="60" cy="290" r="110" fill="#FFFFFF" opacity="0.08"/>
     <path d="M90 70h300a14 14 0 0 1 14 14v52a24 24 0 0 0 0 48v52a14 14 0 0 1-14 14H90a14 14 0 0 1-14-14v-52a24 24 0 0 0 0-48V84a14 14 0 0 1 14-14z" fill="#FFFFFF"/>
     <path d="M300 86v148" stroke="#D6E4FF" stroke-width="3" stroke-dasharray="8 8"/>
     ${placed(CATEGORY_ART[3]?.glyph({ main: '#3D7BFF', light: '#7FD6FF', dark: '#1B45B8' }) ?? '', 112, 106, 108)}
     ${placed(CATEGORY_ART[3]?.glyph({ main: '#00B2FF', light: '#B3E8FF', dark: '#0077B3' }) ?? '', 318, 118, 68)}
     <path d="M255 96l4 9 9 4-9 4-4 9-4-9-9-4 9-4zM236 198l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="#FFC83D"/>`,
  ),
};

/**
 * Four pictures per category plus two single ones, so 5 categories would give 22. Paths are built
 * from icon and art, so two categories sharing either would yield the same path twice.
 */
export const ARTWORKS: Artwork[] = [
  ...CATEGORY_ART.flatMap((category) => [
    categoryIcon(category),
    circledIcon(category),
    missionIcon(category),
    badge(category),
  ]),
  medal,
  prize,
];
