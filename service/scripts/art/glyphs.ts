// Category glyphs drawn on a 48×48 grid; `main`, `light` and `dark` are filled in per use.
export interface Palette {
  /**
   * Covers the largest shape of each glyph, such as the cup, the bowl, the tile, the car body or
   * the pump.
   */
  main: string;
  /**
   * Used for accents. In the parking sign and the pump the accent lies on top of `main`, so there
   * the two colours must differ to be seen.
   */
  light: string;
  /**
   * The parking glyph ignores this colour, so changing it there has no effect.
   */
  dark: string;
}

/**
 * Returns bare SVG elements without an `<svg>` root, so the caller supplies the root and the
 * 48-unit scale. Colours go into the attributes as they are and must be valid SVG paint values.
 */
export type Glyph = (palette: Palette) => string;

/**
 * Later elements cover earlier ones. The handle starts at x 32, just inside the cup's right edge
 * at x 33, so the cup hides the joint.
 */
const coffee: Glyph = ({ main, light, dark }) => `
  <path d="M16 8c-2 3 2 4 0 7M22 6c-2 3 2 4 0 7M28 8c-2 3 2 4 0 7" stroke="${light}" stroke-width="2.4" stroke-linecap="round" fill="none"/>
  <path d="M32 21h3a5 5 0 0 1 0 10h-3" stroke="${dark}" stroke-width="3" fill="none"/>
  <path d="M9 18h24v10a10 10 0 0 1-10 10h-4A10 10 0 0 1 9 28z" fill="${main}"/>
  <rect x="6" y="39" width="30" height="3" rx="1.5" fill="${dark}"/>`;

/**
 * The chopsticks end at y 23 and 24, and the rim, which spans y 21.5 to 26.5, is drawn last over
 * their tips.
 */
const restaurant: Glyph = ({ main, light, dark }) => `
  <path d="M31 5L20 23M37 8L25 24" stroke="${dark}" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M5 24h38c0 9-8.5 15-19 15S5 33 5 24z" fill="${main}"/>
  <rect x="5" y="21.5" width="38" height="5" rx="2.5" fill="${light}"/>
  <rect x="17" y="38" width="14" height="4" rx="2" fill="${dark}"/>`;

/**
 * The even-odd rule leaves the inner subpath of the letter unfilled, so the tile colour shows
 * through it.
 */
const parking: Glyph = ({ main, light }) => `
  <rect x="7" y="7" width="34" height="34" rx="9" fill="${main}"/>
  <path fill-rule="evenodd" fill="${light}" d="M18 14h9a7.5 7.5 0 0 1 0 15h-4v6h-5zM23 18.5v6h4a3 3 0 0 0 0-6z"/>`;

/**
 * The windscreen is a fixed white at 0.9 opacity and does not follow the palette.
 */
const carwash: Glyph = ({ main, light, dark }) => `
  <path d="M14 4c2 3 3 4.5 3 6a3 3 0 0 1-6 0c0-1.5 1-3 3-6zM24 2c2 3 3 4.5 3 6a3 3 0 0 1-6 0c0-1.5 1-3 3-6zM34 4c2 3 3 4.5 3 6a3 3 0 0 1-6 0c0-1.5 1-3 3-6z" fill="${light}"/>
  <path d="M7 31l4.2-9.4A4 4 0 0 1 14.9 19h18.2a4 4 0 0 1 3.7 2.6L41 31v7a2 2 0 0 1-2 2h-3a2 2 0 0 1-2-2v-1H14v1a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z" fill="${main}"/>
  <path d="M13.5 29l2.6-6.5h15.8l2.6 6.5z" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="13" cy="33.5" r="2.2" fill="${dark}"/><circle cx="35" cy="33.5" r="2.2" fill="${dark}"/>`;

/**
 * The hose leaves the body at its right edge, x 30 (9 + 21), and turns back up at x 40.9.
 */
const oilgun: Glyph = ({ main, light, dark }) => `
  <rect x="9" y="7" width="21" height="32" rx="3.5" fill="${main}"/>
  <rect x="13" y="11" width="13" height="9" rx="2" fill="${light}"/>
  <rect x="7" y="37" width="25" height="5" rx="2.5" fill="${dark}"/>
  <path d="M30 15h3.5a3 3 0 0 1 3 3v14a2.2 2.2 0 0 0 4.4 0V19l-4.4-5.5" stroke="${dark}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

export interface CategoryArt {
  /** part of the mission and badge file names */
  art: string;
  /** part of the category icon file names */
  icon: string;
  /**
   * A function rather than finished markup, so one drawing can be coloured with either `palette`
   * or `onColour`.
   */
  glyph: Glyph;
  palette: Palette;
  /** pale disc behind the glyph in the circled icon */
  disc: string;
  /** petals around the badge */
  rosette: string;
  /** colours of the glyph drawn on the category colour */
  onColour: Palette;
}

/**
 * One object shared by several categories, so changing a field in place would recolour them all.
 */
const WHITE: Palette = { main: '#FFFFFF', light: '#FFFFFF', dark: '#FFFFFF' };

/**
 * Parking and the oil station do not use `WHITE` for `onColour`: their inner details would vanish
 * into a white shape, so `light` repeats the category's own `main` colour there.
 */
export const CATEGORY_ART: CategoryArt[] = [
  {
    art: 'cafe',
    icon: 'coffee',
    glyph: coffee,
    palette: { main: '#A86B3C', light: '#E8B98A', dark: '#6E4322' },
    disc: '#FFF1E4',
    rosette: '#E8B98A',
    onColour: WHITE,
  },
  {
    art: 'restaurant',
    icon: 'restaurant',
    glyph: restaurant,
    palette: { main: '#FF7A3D', light: '#FFC59E', dark: '#B8501E' },
    disc: '#FFEDE2',
    rosette: '#FFC59E',
    onColour: WHITE,
  },
  {
    art: 'parking',
    icon: 'parking',
    glyph: parking,
    palette: { main: '#2F6BFF', light: '#FFFFFF', dark: '#1B45B8' },
    disc: '#E6EEFF',
    rosette: '#9DB8FF',
    onColour: { main: '#FFFFFF', light: '#2F6BFF', dark: '#FFFFFF' },
  },
  {
    art: 'carwash',
    icon: 'carwash',
    glyph: carwash,
    palette: { main: '#00A3F0', light: '#7FD6FF', dark: '#006FA6' },
    disc: '#E2F6FF',
    rosette: '#7FD6FF',
    onColour: WHITE,
  },
  {
    art: 'oilstation',
    icon: 'oilgun',
    glyph: oilgun,
    palette: { main: '#FF4D6A', light: '#FFE3E8', dark: '#B82642' },
    disc: '#FFE9ED',
    rosette: '#FFB3C0',
    onColour: { main: '#FFFFFF', light: '#FF4D6A', dark: '#FFFFFF' },
  },
];
