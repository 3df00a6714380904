import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServiceContext } from '../context';
import type { Database } from '../db/schema';
import { requireOwnRovan, sessionOf, type Session } from '../http/auth';
import { conflict, notFound } from '../http/http_error';
import { optionalCategory, pageRequest, requiredId, type Params } from '../http/query_params';
import { pageJson } from '../json/page';
import { placeJson } from '../places/place_json';
import { placesWithActivity, requirePlace } from '../places/place_queries';
import { seoulDateTimeText } from '../time/seoul_time';

/** Keeps one car's wish list (and the map of it, sent whole) bounded. */
const MAX_WISH_PLACES = 500;

interface WishRow {
  server_id: bigint;
  rovan_id: bigint;
  check_in_place_id: bigint;
  create_time: string;
}

function wishJson(row: WishRow, session: Session) {
  return {
    serverId: row.server_id,
    socialId: session.user.social_id,
    rovanId: row.rovan_id,
    checkInPlaceId: row.check_in_place_id,
    createTime: row.create_time,
  };
}

function findWish(db: Kysely<Database>, rovanId: bigint, placeId: bigint) {
  return db
    .selectFrom('wanna_go')
    .selectAll()
    .where('rovan_id', '=', rovanId)
    .where('check_in_place_id', '=', placeId)
    .executeTakeFirst();
}

export function registerWishRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  function target(params: Params, session: Session) {
    const rovan = requireOwnRovan(session, requiredId(params, 'rovanId'));
    return { rovan, placeId: requiredId(params, 'checkInPlaceId') };
  }

  // The wish record, or the JSON text null when the place is not saved.
  app.get('/checkin/wannaGoCheckInPlace', async (request, reply) => {
    const session = sessionOf(request);
    const { rovan, placeId } = target(request.query as Params, session);
    const wish = await findWish(db, rovan.server_id, placeId);
    if (wish === undefined) return reply.type('application/json; charset=utf-8').send('null');
    return wishJson(wish, session);
  });

  // Saving a place twice keeps the first record and answers it.
  app.post('/checkin/wannaGoCheckInPlace', async (request) => {
    const session = sessionOf(request);
    const { rovan, placeId } = target(request.query as Params, session);
    await requirePlace(db, placeId);
    const existing = await findWish(db, rovan.server_id, placeId);
    if (existing !== undefined) return wishJson(existing, session);
    const counted = await db
      .selectFrom('wanna_go')
      .select(({ fn }) => fn.countAll<bigint>().as('total'))
      .where('rovan_id', '=', rovan.server_id)
      .executeTakeFirst();
    if (Number(counted?.total ?? 0n) >= MAX_WISH_PLACES) {
      throw conflict(`가고 싶은 장소는 ${MAX_WISH_PLACES}곳까지 저장할 수 있어요.`);
    }
    // A second save racing this one keeps the first record.
    await db
      .insertInto('wanna_go')
      .values({
        rovan_id: rovan.server_id,
        check_in_place_id: placeId,
        create_time: seoulDateTimeText(context.now()),
      })
      .onConflict((conflictOn) => conflictOn.columns(['rovan_id', 'check_in_place_id']).doNothing())
      .execute();
    const saved = await findWish(db, rovan.server_id, placeId);
    if (saved === undefined) throw notFound('가고 싶은 장소에 저장되어 있지 않은 장소입니다.');
    return wishJson(saved, session);
  });

  app.delete('/checkin/wannaGoCheckInPlace', async (request) => {
    const session = sessionOf(request);
    const { rovan, placeId } = target(request.query as Params, session);
    const existing = await findWish(db, rovan.server_id, placeId);
    if (existing === undefined) throw notFound('가고 싶은 장소에 저장되어 있지 않은 장소입니다.');
    await db.deleteFrom('wanna_go').where('server_id', '=', existing.server_id).execute();
    return wishJson(existing, session);
  });

  // Newest saved first, optionally of one category.
  app.get('/checkin/wannaGoCheckInPlaces/checkInPlaces', async (request) => {
    const session = sessionOf(request);
    const params = request.query as Params;
    const rovan = requireOwnRovan(session, requiredId(params, 'rovanId'));
    const page = pageRequest(params);
    const category = optionalCategory(params);
    let query = db
      .selectFrom('wanna_go')
      .innerJoin('check_in_place', 'check_in_place.server_id', 'wanna_go.check_in_place_id')
      .where('wanna_go.rovan_id', '=', rovan.server_id);
    if (category !== undefined) query = query.where('check_in_place.category', '=', category);
    const rows = await query
      .select('wanna_go.check_in_place_id')
      .orderBy('wanna_go.create_time', 'desc')
      .orderBy('wanna_go.server_id', 'desc')
      .limit(page.size)
      .offset(page.page * page.size)
      .execute();
    const counted = await query
      .select(({ fn }) => fn.countAll<bigint>().as('total'))
      .executeTakeFirst();
    const places = await placesWithActivity(
      db,
      rows.map((row) => row.check_in_place_id),
    );
    return pageJson(
      places.map((place) => placeJson(place)),
      page,
      Number(counted?.total ?? 0n),
    );
  });

  // Every saved place in one page, for the map.
  app.get('/checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints', async (request) => {
    const session = sessionOf(request);
    const rovan = requireOwnRovan(session, requiredId(request.query as Params, 'rovanId'));
    const rows = await db
      .selectFrom('wanna_go')
      .select('check_in_place_id')
      .where('rovan_id', '=', rovan.server_id)
      .orderBy('create_time', 'desc')
      .orderBy('server_id', 'desc')
      .limit(MAX_WISH_PLACES)
      .execute();
    const places = await placesWithActivity(
      db,
      rows.map((row) => row.check_in_place_id),
    );
    const size = Math.max(places.length, 1);
    return pageJson(
      places.map((place) => placeJson(place)),
      { page: 0, size },
      places.length,
    );
  });
}
