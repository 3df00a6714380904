import type { Insertable, Kysely } from 'kysely';
import type { CheckInPlaceTable, Database } from '../db/schema';
import type { CategoryCode } from '../places/categories';
import { addDays, seoulWeek } from '../time/seoul_time';
import { EDITOR_ROVAN_ID, EDITOR_USER_ID } from './seed_people';

type Place = Insertable<CheckInPlaceTable>;

// Newest first: the home shows the first two, the third moves up when one is deleted.
const EDITOR_VISITS: { weekOffset: number; day: number; category: CategoryCode; note: string }[] = [
  { weekOffset: -1, day: 4, category: 'CAFE', note: '테이크아웃이 빨라요' },
  { weekOffset: -2, day: 2, category: 'RESTAURANT', note: '주차 2시간 무료예요' },
  { weekOffset: -3, day: 5, category: 'CAR_WASH', note: '거품 세차가 꼼꼼해요' },
];

/**
 * The editor car's few check-ins, at the first place of each category. Seeded last and without
 * the random source, so the other demo data stays as it was.
 */
export async function seedEditorHistory(db: Kysely<Database>, places: Place[], now: Date) {
  const rows = EDITOR_VISITS.map((visit, index) => {
    const place = places.find((candidate) => candidate.category === visit.category);
    if (place === undefined) throw new Error(`no seeded place of ${visit.category}`);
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
