/*
 * Finds check-in places and gathers what is shown about them. The work is split in two:
 * `findPlaces` filters, sorts and pages down to ids with distances, then `placesWithActivity`
 * loads rows, counts and latest notes for such ids in the order given. Distances come from
 * `haversine_km`, which is not built into SQLite, so the connection must have it registered.
 */
import { sql, type Kysely, type Selectable } from 'kysely';
import type { CheckInPlaceTable, Database } from '../db/schema';
import { boundingBox } from '../db/haversine';
import type { PageRequest } from '../json/page';
import { rovanDisplayName } from '../http/auth';
import { notFound } from '../http/http_error';
import type { CategoryCode } from './categories';

export type PlaceRow = Selectable<CheckInPlaceTable>;

/** Places listed "near me" lie within this distance; a name search covers every place. */
export const NEARBY_RADIUS_KM = 10;

/**
 * The position is required even for a name search, because the hits are still sorted by their
 * distance from it.
 */
export interface PlaceFilter {
  latitude: number;
  longitude: number;
  category?: CategoryCode;
  /** text that must occur in the place name, taken literally (no wildcards) */
  nameContains?: string;
  /** only places with at least one check-in */
  onlyCheckedIn?: boolean;
}

/**
 * Distance is in kilometres, the unit `NEARBY_RADIUS_KM` is compared in.
 */
export interface PlaceHit {
  serverId: bigint;
  distance: number;
}

/** `%`, `_` and the escape character itself match only themselves. */
function literalLikePattern(text: string): string {
  // Escapes in a single pass, so the added backslashes are not escaped again: `50%_a` becomes
  // `%50\%\_a%`. The outer percent signs let the text occur anywhere in the name.
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/**
 * Hands back the distance expression with the query, so the caller selects and sorts by the very
 * formula that was filtered on.
 */
function filteredPlaces(db: Kysely<Database>, filter: PlaceFilter) {
  // The filter's coordinates are bound as parameters, while the bare `latitude` and `longitude`
  // are the columns of the place.
  const distance = sql<number>`haversine_km(${filter.latitude}, ${filter.longitude}, latitude, longitude)`;
  let query = db.selectFrom('check_in_place');
  if (filter.nameContains === undefined || filter.nameContains === '') {
    // The box lets the (category, latitude, longitude) index narrow the rows before the exact distance.
    const box = boundingBox(filter.latitude, filter.longitude, NEARBY_RADIUS_KM);
    // The box alone is not enough: its corners lie about 14 km from the centre, so the exact
    // distance is still checked against 10 km.
    query = query
      .where('latitude', '>=', box.minLat)
      .where('latitude', '<=', box.maxLat)
      .where('longitude', '>=', box.minLng)
      .where('longitude', '<=', box.maxLng)
      .where(distance, '<=', NEARBY_RADIUS_KM);
  } else {
    // `ESCAPE` must name the backslash that `literalLikePattern` puts in, because SQLite's LIKE
    // has no escape character by default.
    query = query.where(
      sql<boolean>`place_name LIKE ${literalLikePattern(filter.nameContains)} ESCAPE '\\'`,
    );
  }
  if (filter.category !== undefined) query = query.where('category', '=', filter.category);
  if (filter.onlyCheckedIn === true) {
    // `exists` keeps one row per place. A join would repeat a place for each of its check-ins and
    // spoil both the pages and the total.
    query = query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('check_in')
          .select('check_in.server_id')
          .whereRef('check_in.check_in_place_id', '=', 'check_in_place.server_id'),
      ),
    );
  }
  return { query, distance };
}

/** One page of place ids, nearest first, with the total count of matches. */
export async function findPlaces(
  db: Kysely<Database>,
  filter: PlaceFilter,
  page: PageRequest,
): Promise<{ hits: PlaceHit[]; total: number }> {
  const { query, distance } = filteredPlaces(db, filter);
  // Places at equal distance are ordered by id, so a place does not appear on two pages or drop
  // out between them.
  const rows = await query
    .select(['check_in_place.server_id', distance.as('distance')])
    .orderBy('distance')
    .orderBy('check_in_place.server_id')
    .limit(page.size)
    .offset(page.page * page.size)
    .execute();
  // Kysely builders are immutable, so the sorting and limit added above did not change `query`;
  // this counts all matches under the same filter.
  const counted = await query
    .select(({ fn }) => fn.countAll<bigint>().as('total'))
    .executeTakeFirst();
  return {
    hits: rows.map((row) => ({ serverId: row.server_id, distance: Number(row.distance) })),
    total: Number(counted?.total ?? 0n),
  };
}

/**
 * `latest` is null when the place has no check-in. A check-in without a note still gives an
 * object, with null as its `content`.
 */
export interface PlaceActivity {
  countCheckIn: number;
  countWannaGo: number;
  latest: { content: string | null; rovanName: string; datetime: string } | null;
}

export interface PlaceWithActivity {
  place: PlaceRow;
  activity: PlaceActivity;
}

/** Places by id with their check-in and wish counts and latest note, in the order of `ids`. */
export async function placesWithActivity(
  db: Kysely<Database>,
  ids: readonly bigint[],
): Promise<PlaceWithActivity[]> {
  // Nothing to load, and the `in` conditions below would otherwise get an empty list.
  if (ids.length === 0) return [];
  const idList = [...ids];
  // Four independent reads, matched up by place id afterwards. The check-in count is read from
  // `check_in_place_total` and not counted here, so it is only as current as that table, while
  // wishes are counted from their rows. Among check-ins with the same visit date, the higher id is
  // taken as the newest.
  const [places, checkInCounts, wannaGoCounts, latest] = await Promise.all([
    db.selectFrom('check_in_place').selectAll().where('server_id', 'in', idList).execute(),
    db
      .selectFrom('check_in_place_total')
      .select(['check_in_place_id', 'total as count'])
      .where('check_in_place_id', 'in', idList)
      .execute(),
    db
      .selectFrom('wanna_go')
      .select(['check_in_place_id', (eb) => eb.fn.countAll<bigint>().as('count')])
      .where('check_in_place_id', 'in', idList)
      .groupBy('check_in_place_id')
      .execute(),
    // The newest check-in is looked up once per place, not once per check-in row.
    db
      .selectFrom('check_in as c')
      .innerJoin('rovan', 'rovan.server_id', 'c.rovan_id')
      .select(['c.check_in_place_id', 'c.content', 'c.datetime', 'rovan.nick', 'rovan.name'])
      .where('c.server_id', 'in', (eb) =>
        eb
          .selectFrom('check_in_place as p')
          .select((inner) =>
            inner
              .selectFrom('check_in as newest')
              .select('newest.server_id')
              .whereRef('newest.check_in_place_id', '=', 'p.server_id')
              .orderBy('newest.datetime', 'desc')
              .orderBy('newest.server_id', 'desc')
              .limit(1)
              .as('newest_id'),
          )
          .where('p.server_id', 'in', idList),
      )
      .execute(),
  ]);
  const byId = new Map(places.map((place) => [place.server_id, place]));
  // A place without a row in a count query is missing from its map, and the lookups below turn
  // that into 0.
  const checkIns = new Map(checkInCounts.map((row) => [row.check_in_place_id, Number(row.count)]));
  const wannaGos = new Map(wannaGoCounts.map((row) => [row.check_in_place_id, Number(row.count)]));
  const latestNotes = new Map(latest.map((row) => [row.check_in_place_id, row]));
  // Walks the ids instead of the rows because the `in` query promises no order. Unknown ids are
  // skipped: 7, 3, 9 with no place 3 gives 7 and then 9, so the result can be shorter than `ids`.
  return idList.flatMap((id) => {
    const place = byId.get(id);
    if (place === undefined) return [];
    const note = latestNotes.get(id);
    return [
      {
        place,
        activity: {
          countCheckIn: checkIns.get(id) ?? 0,
          countWannaGo: wannaGos.get(id) ?? 0,
          latest:
            note === undefined
              ? null
              : {
                  content: note.content,
                  rovanName: rovanDisplayName(note),
                  datetime: note.datetime,
                },
        },
      },
    ];
  });
}

/** Refuses an id that names no place. */
export async function requirePlace(db: Kysely<Database>, id: bigint): Promise<void> {
  // Reads just the id, since the caller learns nothing but that the place exists; a missing one
  // ends in a thrown not-found error, so there is no result to check.
  const row = await db
    .selectFrom('check_in_place')
    .select('server_id')
    .where('server_id', '=', id)
    .executeTakeFirst();
  if (row === undefined) throw notFound('장소를 찾을 수 없습니다.');
}
