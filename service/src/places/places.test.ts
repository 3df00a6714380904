/*
 * Checks the place list and the region lookup through requests to one test service shared by all
 * the suites. Three extra cafés are written to its database before the first test, and both the
 * totals in the paging tests and the wildcard cases in the name search depend on them. The tests
 * themselves only read, so none changes what another one sees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import BetterSqlite3 from 'better-sqlite3';
import { haversineKm } from '../db/haversine';
import {
  call,
  field,
  numberText,
  PANGYO,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';
import { PANGYO as PANGYO_POSITION } from '../seed/seed_places';
import { NEARBY_RADIUS_KM } from './place_queries';

let service: TestService;
const get = (url: string) => call(service.app, 'GET', url, TOKEN.petrol);
/**
 * A body without this field reads as an empty list. Tests that check every place therefore also
 * check that there are some, since a loop or every() passes on an empty list.
 */
const content = (body: unknown) => (field(body, 'content') as unknown[]) ?? [];
const text = (value: unknown) => String(value);

beforeAll(async () => {
  service = await startTestService();
  // Names holding LIKE wildcards, to prove the search text is taken literally.
  const writer = new BetterSqlite3(service.sqlite.name);
  // All three share one point and the category CAFE. They add three to the café total, and a
  // search from exactly that point has a distance of zero.
  const insert = writer.prepare(
    `INSERT INTO check_in_place (server_id, place_name, latitude, longitude, category, create_time)
     VALUES (?, ?, 37.401, 127.107, 'CAFE', '2026-12-01T00:00:00')`,
  );
  insert.run(900001, '퍼센트%25 카페');
  insert.run(900002, '퍼센트% 카페');
  insert.run(900003, '밑줄_카페');
  writer.close();
});
afterAll(() => service.close());

describe('nearby places', () => {
  it('come nearest first, within the radius, of the asked category, with the distance in km', async () => {
    const centre = PANGYO_POSITION;
    const answer = await get(
      `/api2/checkin/checkInPlaces?page=0&size=100&${PANGYO}&category=RESTAURANT`,
    );
    const places = content(answer.body);
    // Keeps the checks in the loop below from passing on a short or empty answer.
    expect(places.length).toBeGreaterThan(20);
    const distances = places.map((place) => Number(numberText(field(place, 'distance'))));
    // The copy is needed because sort works in place and would otherwise reorder the list under
    // test. The comparator is needed because the default sort compares numbers as text, putting 10
    // before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const place of places) {
      expect(field(place, 'category')).toBe('RESTAURANT');
      const exact = haversineKm(
        centre.latitude,
        centre.longitude,
        Number(numberText(field(place, 'latitude'))),
        Number(numberText(field(place, 'longitude'))),
      );
      // Two digits allow a difference of less than 0.005 km, or 5 m, between the answered distance
      // and the one computed here from the answered coordinates.
      expect(Number(numberText(field(place, 'distance')))).toBeCloseTo(exact, 2);
      expect(exact).toBeLessThanOrEqual(NEARBY_RADIUS_KM);
    }
  });

  it('write coordinates and distances as floating-point literals, also for whole values', async () => {
    const answer = await get(
      '/api2/checkin/checkInPlaces?page=0&size=1&lat=37.401&lng=127.107&category=CAFE',
    );
    // The search starts at the point of the inserted cafés, so the nearest one is at distance
    // zero. The raw text is checked because 0 and 0.0 are the same number once parsed.
    expect(answer.text).toMatch(/"distance":0\.0,/);
    for (const match of answer.text.matchAll(/"(latitude|longitude|distance)":([^,}]+)/g)) {
      expect(match[2]).toMatch(/\./);
    }
  });

  it('far from every place answer an empty page', async () => {
    const answer = await get('/api2/checkin/checkInPlaces?page=0&lat=33.5&lng=126.5&category=CAFE');
    expect(field(answer.body, 'totalElements')?.toString()).toBe('0');
    expect(field(answer.body, 'last')).toBe(true);
  });

  it('with source=checkIn list only places that have notes', async () => {
    const answer = await get(
      `/api2/checkin/checkInPlaces?page=0&size=100&${PANGYO}&source=checkIn`,
    );
    const counts = content(answer.body).map((place) => Number(text(field(place, 'countCheckIn'))));
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((count) => count > 0)).toBe(true);
  });
});

describe('paging', () => {
  // With 63 cafés and size 10 there are 7 pages, numbered 0 to 6, and page 6 holds the remaining
  // 63 - 60 = 3. Page 7 lies past the end and still gets a normal answer: no elements, and last is
  // true. With size 100 the single page is both first and last.
  it.each([
    { page: 0, size: 10, elements: 10, first: true, last: false },
    { page: 6, size: 10, elements: 3, first: false, last: true },
    { page: 7, size: 10, elements: 0, first: false, last: true },
    { page: 0, size: 100, elements: 63, first: true, last: true },
  ])('page $page of size $size', async ({ page, size, elements, first, last }) => {
    // 60 seeded cafés plus the three test cafés
    const answer = await get(
      `/api2/checkin/checkInPlaces?page=${page}&size=${size}&${PANGYO}&category=CAFE`,
    );
    const total = 63;
    expect(field(answer.body, 'totalElements')?.toString()).toBe(String(total));
    expect(field(answer.body, 'totalPages')?.toString()).toBe(String(Math.ceil(total / size)));
    expect(field(answer.body, 'number')?.toString()).toBe(String(page));
    expect(field(answer.body, 'size')?.toString()).toBe(String(size));
    expect(content(answer.body)).toHaveLength(elements);
    expect(field(answer.body, 'first')).toBe(first);
    expect(field(answer.body, 'last')).toBe(last);
  });

  it('defaults to pages of 20', async () => {
    const answer = await get(`/api2/checkin/checkInPlaces?page=0&${PANGYO}&category=CAFE`);
    expect(field(answer.body, 'size')?.toString()).toBe('20');
    expect(content(answer.body)).toHaveLength(20);
  });
});

describe('search by name', () => {
  // The text must already be URL-encoded, because it is put into the address unchanged; this lets
  // a test choose the exact encoding it sends.
  const search = (encodedQuery: string, category = 'CAFE') =>
    get(
      `/api2/checkin/checkInPlaces?page=0&size=100&query=${encodedQuery}&${PANGYO}&category=${category}`,
    );
  const names = (body: unknown) => content(body).map((place) => text(field(place, 'placeName')));

  it('finds the names of the category that contain the text', async () => {
    const answer = await search(encodeURIComponent('커피'));
    expect(names(answer.body).length).toBeGreaterThan(0);
    expect(names(answer.body).every((name) => name.includes('커피'))).toBe(true);
    expect(content(answer.body).every((place) => field(place, 'category') === 'CAFE')).toBe(true);
    // The same text in another category finds nothing, so the name search narrows the category
    // filter and does not replace it.
    const elsewhere = await search(encodeURIComponent('커피'), 'CAR_WASH');
    expect(names(elsewhere.body)).toEqual([]);
  });

  // '%2525' decodes once to '%25' and matches one name; decoded twice it would be '%' and match
  // two. As wildcards, '%' and '_' would match names that hold neither character. The last query
  // decodes to '밑줄_' with a space on each side, which is found only after trimming.
  it.each([
    { query: '%2525', found: ['퍼센트%25 카페'] },
    { query: '%25', found: ['퍼센트%25 카페', '퍼센트% 카페'] },
    { query: '_', found: ['밑줄_카페'] },
    { query: '%20%EB%B0%91%EC%A4%84_%20', found: ['밑줄_카페'] },
  ])(
    'takes the once-decoded text $query literally, without the spaces around it',
    async ({ query, found }) => {
      const answer = await search(query);
      // Both sides are sorted because the inserted cafés lie at the same point, so distance does
      // not settle the order between them.
      expect(names(answer.body).sort()).toEqual([...found].sort());
    },
  );

  it('treats SQL in the text as text and leaves the tables alone', async () => {
    const answer = await search(encodeURIComponent("'; DROP TABLE check_in_place; --"));
    expect(answer.status).toBe(200);
    expect(field(answer.body, 'totalElements')?.toString()).toBe('0');
    // Looks in the database itself, since an empty search result alone would not show that the
    // table is still there.
    const table = service.sqlite
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'check_in_place'")
      .get();
    expect(table).toBeDefined();
    const after = await get(`/api2/checkin/checkInPlaces?page=0&${PANGYO}&category=CAFE`);
    expect(content(after.body)).toHaveLength(20);
  });
});

describe('region of a coordinate', () => {
  // The 중구 and 종로구 points are only about 1.5 km apart, so the lookup has to tell close neighbours
  // from each other.
  it.each([
    { at: PANGYO, state: '경기도', city: '성남시 분당구' },
    { at: 'lat=37.5088&lng=127.0631', state: '서울특별시', city: '강남구' },
    { at: 'lat=37.5665&lng=126.978', state: '서울특별시', city: '중구' },
    { at: 'lat=37.5796&lng=126.977', state: '서울특별시', city: '종로구' },
    { at: 'lat=37.4877&lng=127.0147', state: '서울특별시', city: '서초구' },
    { at: 'lat=37.3247&lng=127.0955', state: '경기도', city: '용인시 수지구' },
    { at: 'lat=35.1587&lng=129.1604', state: '부산광역시', city: '해운대구' },
  ])('$at is in $state $city', async ({ at, state, city }) => {
    const answer = await get(`/api2/place-v3/region?${at}`);
    expect(answer.body).toEqual({ address: `${state} ${city}`, city, state });
  });
});
