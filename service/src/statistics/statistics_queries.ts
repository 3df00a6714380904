import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface CarStatistics {
  /** check-ins per category code */
  counts: Map<string, number>;
  /** when the car's first check-in was written, and its latest write; null without check-ins */
  firstWritten: string | null;
  lastWritten: string | null;
}

/** Reads the kept counts and two index ends: nothing here grows with the car's check-ins. */
export async function statisticsOf(db: Kysely<Database>, rovanId: bigint): Promise<CarStatistics> {
  const [totals, times] = await Promise.all([
    db
      .selectFrom('check_in_category_total')
      .select(['category', 'total'])
      .where('rovan_id', '=', rovanId)
      .execute(),
    db
      .selectNoFrom((eb) => [
        eb
          .selectFrom('check_in')
          .select(({ fn }) => fn.min('create_time').as('first'))
          .where('rovan_id', '=', rovanId)
          .as('first'),
        eb
          .selectFrom('check_in')
          .select(({ fn }) => fn.max('update_time').as('last'))
          .where('rovan_id', '=', rovanId)
          .as('last'),
      ])
      .executeTakeFirstOrThrow(),
  ]);
  return {
    counts: new Map(totals.map((row) => [row.category, Number(row.total)])),
    firstWritten: times.first,
    lastWritten: times.last,
  };
}
