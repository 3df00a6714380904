/*
 * Adds check-ins so that two lists run past one page: the notes at the café nearest the default
 * position, and the petrol car's own history. All rows are collected first and inserted together.
 * The cafés must already be seeded, and the draws continue the caller's random source.
 */
import type { Insertable, Kysely } from 'kysely';
import { haversineKm } from '../db/haversine';
import type { CheckInPlaceTable, CheckInTable, Database } from '../db/schema';
import { CATEGORY_CODES } from '../places/categories';
import { addDays, seoulDateText, seoulWeek } from '../time/seoul_time';
import { NOTES } from './place_words';
import type { SeededRandom } from './random';
import { otherRovanIds, PETROL_ROVAN_ID, PETROL_USER_ID } from './seed_people';
import { PANGYO } from './seed_places';

type Place = Insertable<CheckInPlaceTable>;

// Enough rows past the default page of 20 that the history and a place's notes load a second page.
const POPULAR_PLACE_NOTES = 26;
/**
 * With the seven visits seedOwnHistory gives the petrol car, this makes 25, five more than a page
 * holds.
 */
const OLDER_PETROL_VISITS = 18;

const timeOfDay = (random: SeededRandom) =>
  [random.integer(8, 21), random.integer(0, 59), random.integer(0, 59)]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');

function nearestCafe(places: Place[]): Place {
  const distance = (place: Place) =>
    haversineKm(PANGYO.latitude, PANGYO.longitude, place.latitude, place.longitude);
  const cafes = places.filter((place) => place.category === 'CAFE');
  // On equal distance the earlier place stays. Without a café in the list, reduce throws, as it
  // has no starting value.
  return cafes.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

/** Notes enough for paging: a popular café next to the default position, and an older history of the petrol car. */
export async function seedPagingDepth(
  db: Kysely<Database>,
  random: SeededRandom,
  places: Place[],
  now: Date,
) {
  const rovans = otherRovanIds();
  const cafe = nearestCafe(places);
  const rows: Insertable<CheckInTable>[] = [];
  for (let index = 0; index < POPULAR_PLACE_NOTES; index += 1) {
    const rovanIndex = random.integer(0, rovans.length - 1);
    const day = seoulDateText(now, -random.integer(1, 60));
    const written = `${day}T${timeOfDay(random)}`;
    rows.push({
      rovan_id: rovans[rovanIndex] ?? 501n,
      user_id: 2001n + BigInt(rovanIndex),
      check_in_place_id: cafe.server_id,
      mission_id: null,
      datetime: `${day}T00:00:00`,
      content: random.pick(NOTES.CAFE),
      create_time: written,
      update_time: written,
    });
  }
  for (let index = 0; index < OLDER_PETROL_VISITS; index += 1) {
    // Takes the categories in turn, so the older history covers them evenly.
    const category = CATEGORY_CODES[index % CATEGORY_CODES.length] ?? 'CAFE';
    const place = random.pick(places.filter((candidate) => candidate.category === category));
    // One visit a week, going back from week -9 at index 0 to week -26 at index 17. It starts just
    // before the oldest fixed visit, at week -8, so the two histories do not overlap.
    const datetime = addDays(seoulWeek(now, -9 - index).start, random.integer(0, 6));
    const written = `${datetime.slice(0, 10)}T${timeOfDay(random)}`;
    rows.push({
      rovan_id: PETROL_ROVAN_ID,
      user_id: PETROL_USER_ID,
      check_in_place_id: place.server_id,
      mission_id: null,
      datetime,
      content: random.pick(NOTES[category]),
      create_time: written,
      update_time: written,
    });
  }
  await db.insertInto('check_in').values(rows).execute();
}
