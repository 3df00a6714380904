/// <reference types="node" />
// Writes the offline development map: a stylised Pangyo (streets, parks, streams, districts,
// buildings) as one GeoJSON file and the style that draws it, into service/public/map/.
// Deterministic: the same file every run. Run: npx tsx service/scripts/build_dev_map.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash is needed because file names are appended directly.
 */
const OUT = fileURLToPath(new URL('../public/map/', import.meta.url));

/**
 * Longitude first, then latitude, as GeoJSON requires.
 */
type Position = [number, number];
interface Feature {
  type: 'Feature';
  /**
   * The style filters on `kind` and `class` and prints `name`, so a new value here is drawn only
   * if a layer selects it.
   */
  properties: Record<string, string | number>;
  geometry:
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'Point'; coordinates: Position };
}

/** Small deterministic generator (mulberry32), so reruns write identical files. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to a signed 32-bit integer, so the state never grows into the range
    // where doubles lose digits.
    state = (state + 0x6d2b79f5) | 0;
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would round
    // away. `1 | state` makes the multiplier odd.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` turns the signed result into 0 to 4294967295, so the division gives a value from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * All random choices draw from this one sequence. Adding, removing or reordering a call shifts
 * every later draw, so an extra building would also change the park outlines.
 */
const rand = random(20260101);

/**
 * Six decimals of a degree are about 0.1 m of latitude, which keeps the file short without visible
 * loss.
 */
const round = (value: number): number => Math.round(value * 1e6) / 1e6;
/**
 * Takes latitude first but returns longitude first. Building positions through this function keeps
 * the order right.
 */
const at = (lat: number, lon: number): Position => [round(lon), round(lat)];

const WEST = 127.045;
const EAST = 127.168;
const SOUTH = 37.362;
const NORTH = 37.44;

/**
 * Filled while the module runs and written at the end, so features must be added before the write.
 */
const features: Feature[] = [];
const line = (properties: Feature['properties'], coordinates: Position[]) =>
  features.push({ type: 'Feature', properties, geometry: { type: 'LineString', coordinates } });
/**
 * Takes an open ring and repeats its first point at the end, because GeoJSON rings must be closed:
 * four corners become five positions. Callers must not close the ring themselves.
 */
const polygon = (properties: Feature['properties'], ring: Position[]) =>
  features.push({
    type: 'Feature',
    properties,
    geometry: { type: 'Polygon', coordinates: [[...ring, ring[0] as Position]] },
  });
const point = (properties: Feature['properties'], coordinates: Position) =>
  features.push({ type: 'Feature', properties, geometry: { type: 'Point', coordinates } });

/** A gently bending line between two points, like a real road or stream. */
function bent(
  from: Position,
  to: Position,
  amplitude: number,
  waves: number,
  steps = 24,
): Position[] {
  // x is longitude and y is latitude, following `Position`.
  const [x0, y0] = from;
  const [x1, y1] = to;
  // The two points must differ, because a length of 0 would turn the coordinates into NaN.
  const length = Math.hypot(x1 - x0, y1 - y0);
  // Unit vector at right angles to the line, pointing left of the direction of travel. Swapping
  // `from` and `to` therefore flips the side of the first bend.
  const [nx, ny] = [-(y1 - y0) / length, (x1 - x0) / length];
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    // `waves` counts half sine waves. A whole number ends the line on `to`; 1.5 ends it a full
    // amplitude to the side, because sin(1.5π) is -1.
    const offset = amplitude * Math.sin(t * Math.PI * waves);
    return [round(x0 + (x1 - x0) * t + nx * offset), round(y0 + (y1 - y0) * t + ny * offset)];
  });
}

// Arterial grid, slightly bent, with Korean road names.
const avenues = [
  { lon: 127.058, name: '하오개로' },
  { lon: 127.0705, name: '금토로' },
  { lon: 127.082, name: '운중로' },
  { lon: 127.0935, name: '서판교로' },
  { lon: 127.1115, name: '판교역로' },
  { lon: 127.1195, name: '분당내곡로' },
  { lon: 127.133, name: '정자일로' },
  { lon: 127.1455, name: '불정로' },
  { lon: 127.158, name: '성남대로' },
];
/**
 * Must stay in ascending order, like the avenues, because neighbouring entries become the south
 * and north edges of a block.
 */
const streets = [
  { lat: 37.3685, name: '궁내로' },
  { lat: 37.3765, name: '백현로' },
  { lat: 37.3845, name: '판교로' },
  { lat: 37.3915, name: '대왕판교로' },
  { lat: 37.4005, name: '판교로228번길' },
  { lat: 37.4085, name: '삼평로' },
  { lat: 37.4165, name: '판교원로' },
  { lat: 37.4245, name: '대왕판교로606번길' },
  { lat: 37.4325, name: '금토동길' },
];
// Each avenue leans 0.002° east on its way north, in addition to its bend.
for (const { lon, name } of avenues) {
  line(
    { kind: 'road', class: 'major', name },
    bent(at(SOUTH, lon), at(NORTH, lon + 0.002), 0.0008, 1.5),
  );
}
for (const { lat, name } of streets) {
  line(
    { kind: 'road', class: 'major', name },
    bent(at(lat, WEST), at(lat - 0.0015, EAST), 0.0006, 2),
  );
}
// Drawn from north to south, so its single bow goes east: halfway down it reaches about 127.1055 +
// 0.0025 = 127.108.
line(
  { kind: 'road', class: 'motorway', name: '경부고속도로' },
  bent(at(NORTH, 127.1035), at(SOUTH, 127.1075), 0.0025, 1),
);

// Local streets and buildings inside each block between arterials.
const lons = avenues.map((a) => a.lon);
const lats = streets.map((s) => s.lat);
// Stopping at `i + 1` gives one block fewer than there are lines in each direction, so 9 avenues
// and 9 streets enclose 8 × 8 = 64 blocks.
for (let i = 0; i + 1 < lons.length; i++) {
  for (let j = 0; j + 1 < lats.length; j++) {
    // The casts hold because the loop bounds keep both indexes inside the arrays.
    const [w, e] = [lons[i] as number, lons[i + 1] as number];
    const [s, n] = [lats[j] as number, lats[j + 1] as number];
    // Gives 2 or 3 cuts, since the floor is 0 or 1.
    const cuts = 2 + Math.floor(rand() * 2);
    for (let k = 1; k <= cuts; k++) {
      // Even spacing plus a shift of at most 0.0003° either way. With 2 cuts the streets fall near
      // one third and two thirds of the block's width.
      const lon = w + ((e - w) * k) / (cuts + 1) + (rand() - 0.5) * 0.0006;
      // Ends 0.0004° short of the nominal block edges on both sides.
      line({ kind: 'road', class: 'minor' }, [at(s + 0.0004, lon), at(n - 0.0004, lon)]);
      const lat = s + ((n - s) * k) / (cuts + 1) + (rand() - 0.5) * 0.0004;
      line({ kind: 'road', class: 'minor' }, [at(lat, w + 0.0004), at(lat, e - 0.0004)]);
    }
    for (let b = 0; b < 10; b++) {
      // The centre keeps 0.0012° from the west and east edges. In a block from 127.1115 to
      // 127.1195 it falls between 127.1127 and 127.1183.
      const cx = w + 0.0012 + rand() * (e - w - 0.0024);
      const cy = s + 0.001 + rand() * (n - s - 0.002);
      // Half the width, below 0.0004°, so a wall stays at least 0.0008° inside the nominal edge.
      // Raising this limit means raising the margin above too.
      const hw = 0.00015 + rand() * 0.00025;
      const hh = 0.0001 + rand() * 0.00018;
      polygon({ kind: 'building' }, [
        at(cy - hh, cx - hw),
        at(cy - hh, cx + hw),
        at(cy + hh, cx + hw),
        at(cy + hh, cx - hw),
      ]);
    }
  }
}

// Parks.
const parks: { name: string; lat: number; lon: number; rx: number; ry: number }[] = [
  { name: '화랑공원', lat: 37.3935, lon: 127.1155, rx: 0.0032, ry: 0.0016 },
  { name: '봇들공원', lat: 37.4045, lon: 127.1045, rx: 0.0022, ry: 0.0014 },
  { name: '판교공원', lat: 37.3865, lon: 127.0895, rx: 0.0035, ry: 0.002 },
  { name: '운중공원', lat: 37.4115, lon: 127.0865, rx: 0.0026, ry: 0.0018 },
];
for (const park of parks) {
  // The 20 points stop at 342°, since `polygon` adds the closing point. The radius varies from
  // 0.85 to 1.15 of the ellipse, which roughens the outline.
  const ring = Array.from({ length: 20 }, (_, i) => {
    const angle = (i / 20) * Math.PI * 2;
    const wobble = 0.85 + rand() * 0.3;
    return at(
      park.lat + Math.sin(angle) * park.ry * wobble,
      park.lon + Math.cos(angle) * park.rx * wobble,
    );
  });
  polygon({ kind: 'park', name: park.name }, ring);
  // The name needs its own point, because the `labels` layer selects only `kind` label and the
  // park fill shows no text.
  point({ kind: 'label', class: 'park', name: park.name }, at(park.lat, park.lon));
}

// Streams: Uncheon flows east into Tancheon, which runs south to north.
line(
  { kind: 'water', class: 'river', name: '탄천' },
  bent(at(SOUTH, 127.1265), at(NORTH, 127.1245), 0.0018, 3, 40),
);
// Three whole half-waves bring the stream back onto its given end point. The 40 steps keep the
// tighter bends smooth.
line(
  { kind: 'water', class: 'stream', name: '운중천' },
  bent(at(37.3995, WEST), at(37.3925, 127.1258), 0.0012, 3, 40),
);

// Districts (dong) with dashed boundaries and names.
const districts: { name: string; ring: Position[]; label: Position }[] = [
  {
    name: '운중동',
    ring: [at(SOUTH, WEST), at(SOUTH, 127.0965), at(NORTH, 127.0965), at(NORTH, WEST)],
    label: at(37.4035, 127.0835),
  },
  {
    name: '판교동',
    ring: [at(SOUTH, 127.0965), at(SOUTH, 127.1105), at(37.3985, 127.1105), at(37.3985, 127.0965)],
    label: at(37.3885, 127.1015),
  },
  {
    name: '백현동',
    ring: [at(SOUTH, 127.1105), at(SOUTH, 127.1255), at(37.3985, 127.1255), at(37.3985, 127.1105)],
    label: at(37.3875, 127.1185),
  },
  {
    name: '삼평동',
    ring: [at(37.3985, 127.0965), at(37.3985, 127.1255), at(NORTH, 127.1255), at(NORTH, 127.0965)],
    label: at(37.4125, 127.1125),
  },
  {
    name: '정자동',
    ring: [at(SOUTH, 127.1255), at(SOUTH, EAST), at(NORTH, EAST), at(NORTH, 127.1255)],
    label: at(37.4005, 127.1345),
  },
];
// The rectangles share their edges and together tile the full extent, so moving a border means
// editing the neighbouring ring as well.
for (const district of districts) {
  polygon({ kind: 'district', name: district.name }, district.ring);
  point({ kind: 'label', class: 'district', name: district.name }, district.label);
}
// Class `place` has no branch of its own in the label layer and takes the fallback size 12 and
// fallback colour.
point({ kind: 'label', class: 'place', name: '판교역' }, at(37.3948, 127.1112));
point({ kind: 'label', class: 'place', name: '판교테크노밸리' }, at(37.4015, 127.1085));

const FONT = ['Pretendard Medium', 'Pretendard'];
const kind = (value: string) => ['==', ['get', 'kind'], value];
/**
 * Tests `kind` as well as `class`, since labels and water carry a `class` too.
 */
const roadClass = (value: string) => ['all', kind('road'), ['==', ['get', 'class'], value]];
/**
 * Flattens [zoom, pixels] pairs into the flat list the expression expects, so zooms must ascend.
 * Base 1.6 makes lines grow faster when zoomed in: a minor road at zoom 14.5 is about 2.2 px wide,
 * not the linear 2.9.
 */
const width = (stops: [number, number][]) => [
  'interpolate',
  ['exponential', 1.6],
  ['zoom'],
  ...stops.flat(),
];

/**
 * Layers paint in list order. The major-road casing comes before the white road, so at zoom 16 its
 * 14 px leave a 1.5 px edge on each side of the 11 px road. District polygons are used twice, as a
 * fill and as a dashed line. Water writes out its interpolation because its stops hold
 * expressions, which `width` does not accept.
 */
const style = {
  version: 8,
  name: 'Velmora 개발 지도',
  center: [127.1068, 37.4007],
  zoom: 14,
  sources: {
    pangyo: {
      type: 'geojson',
      data: 'pangyo.geojson',
      attribution: 'Velmora 개발용 지도 (가상 데이터)',
    },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#F2F3F0' } },
    {
      id: 'districts',
      type: 'fill',
      source: 'pangyo',
      filter: kind('district'),
      paint: {
        'fill-color': ['match', ['get', 'name'], ['삼평동', '백현동'], '#EEF0EC', '#F2F3F0'],
      },
    },
    {
      id: 'parks',
      type: 'fill',
      source: 'pangyo',
      filter: kind('park'),
      paint: { 'fill-color': '#D4EBC8', 'fill-outline-color': '#BFDDB0' },
    },
    {
      id: 'water',
      type: 'line',
      source: 'pangyo',
      filter: kind('water'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#A9D3F0',
        'line-width': [
          'interpolate',
          ['exponential', 1.6],
          ['zoom'],
          11,
          ['match', ['get', 'class'], 'river', 3, 1.5],
          16,
          ['match', ['get', 'class'], 'river', 40, 16],
          20,
          ['match', ['get', 'class'], 'river', 300, 120],
        ],
      },
    },
    {
      id: 'buildings',
      type: 'fill',
      source: 'pangyo',
      minzoom: 15,
      filter: kind('building'),
      paint: { 'fill-color': '#E2E4E7', 'fill-outline-color': '#D3D6DA' },
    },
    {
      id: 'district-boundaries',
      type: 'line',
      source: 'pangyo',
      filter: kind('district'),
      paint: { 'line-color': '#B0BAC1', 'line-width': 1.2, 'line-dasharray': [4, 3] },
    },
    {
      id: 'roads-minor',
      type: 'line',
      source: 'pangyo',
      minzoom: 13,
      filter: roadClass('minor'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#FFFFFF',
        'line-width': width([
          [13, 0.8],
          [16, 5],
          [20, 40],
        ]),
      },
    },
    {
      id: 'roads-major-casing',
      type: 'line',
      source: 'pangyo',
      filter: roadClass('major'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#D6DADE',
        'line-width': width([
          [11, 2],
          [16, 14],
          [20, 90],
        ]),
      },
    },
    {
      id: 'roads-major',
      type: 'line',
      source: 'pangyo',
      filter: roadClass('major'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#FFFFFF',
        'line-width': width([
          [11, 1.2],
          [16, 11],
          [20, 80],
        ]),
      },
    },
    {
      id: 'roads-motorway',
      type: 'line',
      source: 'pangyo',
      filter: roadClass('motorway'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#FFE3A3',
        'line-width': width([
          [10, 2],
          [16, 16],
          [20, 110],
        ]),
      },
    },
    {
      id: 'road-names',
      type: 'symbol',
      source: 'pangyo',
      minzoom: 14,
      filter: ['all', kind('road'), ['has', 'name']],
      layout: {
        'symbol-placement': 'line',
        'text-field': ['get', 'name'],
        'text-font': FONT,
        'text-size': 11,
      },
      paint: { 'text-color': '#6D7882', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.5 },
    },
    {
      id: 'water-names',
      type: 'symbol',
      source: 'pangyo',
      minzoom: 13,
      filter: kind('water'),
      layout: {
        'symbol-placement': 'line',
        'text-field': ['get', 'name'],
        'text-font': FONT,
        'text-size': 12,
      },
      paint: { 'text-color': '#4A90C2', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.2 },
    },
    {
      id: 'labels',
      type: 'symbol',
      source: 'pangyo',
      filter: kind('label'),
      layout: {
        'text-field': ['get', 'name'],
        'text-font': FONT,
        'text-size': ['match', ['get', 'class'], 'district', 14, 12],
      },
      paint: {
        'text-color': [
          'match',
          ['get', 'class'],
          'park',
          '#4E8A3A',
          'district',
          '#8E98A0',
          '#505C66',
        ],
        'text-halo-color': '#FFFFFF',
        'text-halo-width': 1.5,
      },
    },
  ],
};

// `recursive` creates missing parent folders and also accepts a folder that already exists.
mkdirSync(OUT, { recursive: true });
// The file name must match the source's `data` value in the style.
writeFileSync(
  `${OUT}pangyo.geojson`,
  `${JSON.stringify({ type: 'FeatureCollection', features })}\n`,
);
// Indented for reading, unlike the compact GeoJSON.
writeFileSync(`${OUT}style.json`, `${JSON.stringify(style, null, 2)}\n`);
console.log(`${features.length} features written to ${OUT}`);
