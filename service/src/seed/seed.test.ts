/*
 * Checks on a freshly seeded service that the demo data keeps two promises: lists long enough to
 * need a second page, and mission histories dated inside their mission's week. The first goes
 * through the routes, the second reads the database directly.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  call,
  field,
  numberText,
  PANGYO,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

let service: TestService;
const get = (url: string) => call(service.app, 'GET', url, TOKEN.petrol);

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

it.each([
  {
    list: "the petrol car's history",
    // The URLs are functions because the table is built before beforeAll has started the service;
    // the café's URL even needs a request first.
    url: () => `/api2/checkin/checkIns?page=0&rovanId=${PETROL_ROVAN}`,
  },
  {
    list: 'the notes at the café nearest the default position',
    url: async () => {
      const nearest = await get(
        `/api2/checkin/checkInPlaces?page=0&size=1&${PANGYO}&category=CAFE`,
      );
      const placeId = numberText(field(nearest.body, 'content', 0, 'serverId')) ?? '';
      return `/api2/checkin/checkIns?checkInPlaceId=${placeId}&lastestCount=0&page=0`;
    },
  },
])('the seed fills more than one default page of $list', async ({ url }) => {
  const first = await get(await url());
  expect(field(first.body, 'numberOfElements')?.toString()).toBe('20');
  expect(field(first.body, 'last')).toBe(false);
});

it('records each seeded badge inside its mission’s week, so the challenge can still complete', () => {
  const outside = service.sqlite
    .prepare(
      `SELECT count(*) FROM check_in_mission_history h
       JOIN check_in_mission m ON m.server_id = h.mission_id
       WHERE h.completed_date_time NOT BETWEEN m.start_time AND m.end_time`,
    )
    .pluck()
    .get();
  const recorded = service.sqlite
    .prepare('SELECT count(*) FROM check_in_mission_history')
    .pluck()
    .get();
  // Five is the petrol car's two completed missions plus the electric car's three. Without this
  // count, an empty table would pass the next check.
  expect(recorded).toBe(5);
  expect(outside).toBe(0);
});
