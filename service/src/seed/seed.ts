import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { createChallenge } from '../missions/mission_plan';
import { seoulDateTimeText } from '../time/seoul_time';
import { DISTRICTS } from './districts';
import { SeededRandom } from './random';
import { seedOtherDrivers, seedOwnHistory } from './seed_activity';
import { seedPagingDepth } from './seed_depth';
import { seedEditorHistory } from './seed_editor';
import { seedPeople } from './seed_people';
import { seedPlaces } from './seed_places';

const SEED = 20240517;

/** Demo data for a fresh database; dates are relative to `now` so the current week always has a mission. */
async function seedDatabase(db: Kysely<Database>, now: Date): Promise<void> {
  const random = new SeededRandom(SEED);
  const time = seoulDateTimeText(now);
  await db.transaction().execute(async (trx) => {
    await seedPeople(trx, time);
    const places = await seedPlaces(trx, random, time);
    await trx
      .insertInto('district')
      .values([...DISTRICTS])
      .execute();
    const challenge = await createChallenge(trx, now, -3, [
      'RESTAURANT',
      'CAR_WASH',
      'PARKING_LOT',
      'CAFE',
    ]);
    await seedOtherDrivers(trx, random, places, now);
    await seedOwnHistory(trx, random, places, now, challenge.missionIds);
    await seedPagingDepth(trx, random, places, now);
    await seedEditorHistory(trx, places, now);
  });
}

/** Seeds a database without users (a new file, or one whose first seeding was cut short). */
export async function seedIfEmpty(db: Kysely<Database>, now: Date): Promise<void> {
  const user = await db.selectFrom('app_user').select('server_id').limit(1).executeTakeFirst();
  if (user === undefined) await seedDatabase(db, now);
}
