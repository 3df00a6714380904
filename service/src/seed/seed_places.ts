/*
 * Makes the demo places and inserts them in one statement. demoPlaces walks the categories in
 * order and, for each place, draws a street, a name, an address, a phone and a point from one
 * shared random source. Since each draw moves that source on, adding, dropping or reordering a
 * draw changes the places after it and whatever is drawn later. seedPlaces returns the rows it
 * inserted, ids included, so further seeding can refer to them.
 */
import type { Insertable, Kysely } from 'kysely';
import type { CheckInPlaceTable, Database } from '../db/schema';
import { CATEGORY_CODES, type CategoryCode } from '../places/categories';
import { NAME_WORDS, STREETS } from './place_words';
import type { SeededRandom } from './random';

/** The app's fallback position (Pangyo): demo places lie around it. */
export const PANGYO = { latitude: 37.40072655899013, longitude: 127.10675677462447 };

/**
 * Tests count on this number: one expects 60 cafés, another takes 100061 as the first restaurant.
 */
const PLACES_PER_CATEGORY = 60;
const FIRST_PLACE_ID = 100001n;
const SPREAD_KM = 3;

/**
 * The second word is drawn before the first, and a car park draws no first word at all. Filling
 * stations drop the final 동 from the district so that the second word joins straight onto it.
 */
function placeName(category: CategoryCode, random: SeededRandom, dong: string): string {
  const words = NAME_WORDS[category];
  const second = random.pick(words.second);
  switch (category) {
    case 'PARKING_LOT':
      return `${dong} ${second}`;
    case 'FILLING_STATION':
      return `${random.pick(words.first)} ${dong.replace(/동$/, '')}${second}`;
    default:
      return `${random.pick(words.first)} ${second}`;
  }
}

/** A point uniformly spread over a disc of SPREAD_KM around the centre. */
function pointNear(random: SeededRandom, centre: { latitude: number; longitude: number }) {
  // The root evens out the density, because area grows with the square of the radius: a draw of
  // 0.25 gives 1.5 km, and a quarter of the disc lies within that. Without it the points would
  // crowd at the centre.
  const distanceKm = SPREAD_KM * Math.sqrt(random.next());
  const bearing = 2 * Math.PI * random.next();
  const latitude = centre.latitude + (distanceKm * Math.cos(bearing)) / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude: about 88 km at 37.4°, against
  // 111.32 km for a degree of latitude.
  const longitude =
    centre.longitude +
    (distanceKm * Math.sin(bearing)) / (111.32 * Math.cos((centre.latitude * Math.PI) / 180));
  return {
    latitude: Math.round(latitude * 1e7) / 1e7,
    longitude: Math.round(longitude * 1e7) / 1e7,
  };
}

function demoPlaces(random: SeededRandom, time: string): Insertable<CheckInPlaceTable>[] {
  const names = new Set<string>();
  const places: Insertable<CheckInPlaceTable>[] = [];
  for (const category of CATEGORY_CODES) {
    for (let index = 0; index < PLACES_PER_CATEGORY; index += 1) {
      const street = random.pick(STREETS);
      let name = placeName(category, random, street.dong);
      if (names.has(name)) name = `${name} ${street.dong.replace(/동$/, '')}점`;
      // Names stay unique: a taken name first gets the district as a branch, then a number from 2
      // up. The old number is stripped before the next is added, so "2호점" turns into "3호점" instead
      // of being followed by it.
      for (let branch = 2; names.has(name); branch += 1)
        name = `${name.replace(/ \d+호점$/, '')} ${branch}호점`;
      names.add(name);
      // Taken before the push, so ids run on without gaps across categories: the first place is
      // 100001, the 61st 100061.
      const serverId = FIRST_PLACE_ID + BigInt(places.length);
      places.push({
        server_id: serverId,
        place_name: name,
        address: `경기도 성남시 ${street.gu} ${street.street} ${random.integer(1, 299)}`,
        phone:
          random.next() < 0.85
            ? `031-${random.integer(600, 799)}-${String(random.integer(0, 9999)).padStart(4, '0')}`
            : null,
        ...pointNear(random, PANGYO),
        category,
        external_id: `kp-${serverId}`,
        version: 1n,
        create_time: time,
      });
    }
  }
  return places;
}

export async function seedPlaces(db: Kysely<Database>, random: SeededRandom, time: string) {
  const places = demoPlaces(random, time);
  await db.insertInto('check_in_place').values(places).execute();
  return places;
}
