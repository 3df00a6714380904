import type { Insertable, Kysely } from 'kysely';
import { haversineKm } from '../db/haversine';
import type { CheckInPlaceTable, Database } from '../db/schema';
import type { CategoryCode } from '../places/categories';
import { addDays, seoulWeek } from '../time/seoul_time';
import { EDITOR_ROVAN_ID, EDITOR_USER_ID } from './seed_people';
import { PANGYO } from './seed_places';

type Place = Insertable<CheckInPlaceTable>;

// Newest first: the home shows the first two, the third moves up when one is deleted.
const EDITOR_VISITS: { weekOffset: number; day: number; category: CategoryCode; note: string }[] = [
  { weekOffset: -1, day: 4, category: 'CAFE', note: '테이크아웃이 빨라요' },
  { weekOffset: -2, day: 2, category: 'RESTAURANT', note: '주차 2시간 무료예요' },
  { weekOffset: -3, day: 5, category: 'CAR_WASH', note: '거품 세차가 꼼꼼해요' },
];

// Far from the default position, so the notes do not change the first pages other tests read.
function farthestPlace(places: Place[], category: CategoryCode): Place {
  const distance = (place: Place) =>
    haversineKm(PANGYO.latitude, PANGYO.longitude, place.latitude, place.longitude);
  const candidates = places.filter((place) => place.category === category);
  const farthest = candidates.reduce<Place | undefined>(
    (best, place) => (best === undefined || distance(place) > distance(best) ? place : best),
    undefined,
  );
  if (farthest === undefined) throw new Error(`no seeded place of ${category}`);
  return farthest;
}

/**
 * The editor car's few check-ins. Seeded last and without the random source, so the other demo
 * data stays as it was.
 */
export async function seedEditorHistory(db: Kysely<Database>, places: Place[], now: Date) {
  const rows = EDITOR_VISITS.map((visit, index) => {
    const place = farthestPlace(places, visit.category);
    const datetime = addDays(seoulWeek(now, visit.weekOffset).start, visit.day);
    const written = `${datetime.slice(0, 10)}T1${index}:00:00`;
    return {
      rovan_id: EDITOR_ROVAN_ID,
      user_id: EDITOR_USER_ID,
      check_in_place_id: place.server_id,
      mission_id: null,
      datetime,
      content: visit.note,
      create_time: written,
      update_time: written,
    };
  });
  await db.insertInto('check_in').values(rows).execute();
}
