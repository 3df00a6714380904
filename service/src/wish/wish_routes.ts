/*
 * Serves a car's wish list over HTTP: reading, saving and removing one place, a paged list, and
 * the whole list for the map. Each handler takes the session first, then has the requested car
 * checked against it, and uses the car's id from that check in its queries. Single-place routes
 * answer the wish record, while the two list routes fetch place ids first and then load those
 * places as page JSON. The cap on saved places is enforced in the save route and reused as the
 * limit of the map query.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireOwnRovan, sessionOf, type Session } from '../http/auth';
import { conflict, notFound } from '../http/http_error';
import { idOf, pageOf } from '../http/query_params';
import { pageJson } from '../json/page';
import { placeJson } from '../places/place_json';
import { placesWithActivity, requirePlace } from '../places/place_queries';
import {
  countOfWishes,
  deleteWish,
  findWish,
  insertWish,
  pageOfWishPlaceIds,
  wishPlaceIds,
  type WishRow,
} from './wish_queries';
import {
  MAX_WISH_PLACES,
  WISH_LIST_FULL,
  WISH_NOT_SAVED,
  wishListSchema,
  wishMapSchema,
  wishReadSchema,
  wishRemoveSchema,
  wishSaveSchema,
} from './wish_schemas';

/**
 * The row holds no social id in this answer; it comes from the session, which fits because callers
 * pass rows found for a car checked against that same session.
 */
function wishJson(row: WishRow, session: Session) {
  return {
    serverId: row.server_id,
    socialId: session.user.social_id,
    rovanId: row.rovan_id,
    checkInPlaceId: row.check_in_place_id,
    createTime: row.create_time,
  };
}

export function registerWishRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  // The car is checked before the place id is parsed, so a request wrong in both gets the refusal
  // about the car.
  function target(query: { rovanId: string; checkInPlaceId: string }, session: Session) {
    const rovan = requireOwnRovan(session, idOf(query.rovanId, '차량 ID'));
    return { rovan, placeId: idOf(query.checkInPlaceId, '장소 ID') };
  }

  // The wish record, or the JSON text null when the place is not saved.
  routes.get('/checkin/wannaGoCheckInPlace', { schema: wishReadSchema }, async (request) => {
    const session = sessionOf(request);
    const { rovan, placeId } = target(request.query, session);
    const wish = await findWish(db, rovan.server_id, placeId);
    return wish === undefined ? null : wishJson(wish, session);
  });

  // Saving a place twice keeps the first record and answers it.
  routes.post('/checkin/wannaGoCheckInPlace', { schema: wishSaveSchema }, async (request) => {
    const session = sessionOf(request);
    const { rovan, placeId } = target(request.query, session);
    await requirePlace(db, placeId);
    // One transaction, so two saves at once cannot both pass the cap.
    const saved = await db.transaction().execute(async (trx) => {
      // Looked up before the cap is tested, so saving a place again on a full list answers its
      // record, not a conflict. The queries in here go through trx; one sent through db would fall
      // outside the transaction.
      const existing = await findWish(trx, rovan.server_id, placeId);
      if (existing !== undefined) return existing;
      // At 499 saved places the save goes ahead and makes 500; at 500 it is refused.
      if ((await countOfWishes(trx, rovan.server_id)) >= MAX_WISH_PLACES)
        throw conflict(WISH_LIST_FULL);
      await insertWish(trx, rovan.server_id, placeId, context.now());
      // Read back because the answer needs the stored row's id and creation time.
      return findWish(trx, rovan.server_id, placeId);
    });
    if (saved === undefined) throw notFound(WISH_NOT_SAVED);
    return wishJson(saved, session);
  });

  routes.delete('/checkin/wannaGoCheckInPlace', { schema: wishRemoveSchema }, async (request) => {
    const session = sessionOf(request);
    const { rovan, placeId } = target(request.query, session);
    // Read before deleting, since the answer is the removed record and the delete goes by the
    // wish's own id, not the place's.
    const existing = await findWish(db, rovan.server_id, placeId);
    if (existing === undefined) throw notFound(WISH_NOT_SAVED);
    await deleteWish(db, existing.server_id);
    return wishJson(existing, session);
  });

  // Newest saved first, optionally of one category.
  routes.get(
    '/checkin/wannaGoCheckInPlaces/checkInPlaces',
    { schema: wishListSchema },
    async (request) => {
      const session = sessionOf(request);
      const { query } = request;
      const rovan = requireOwnRovan(session, idOf(query.rovanId, '차량 ID'));
      const page = pageOf(query);
      // Paging happens on the ids, so activity is loaded for this page's places alone; total comes
      // from the query because the page cannot tell it.
      const { ids, total } = await pageOfWishPlaceIds(db, rovan.server_id, query.category, page);
      const places = await placesWithActivity(db, ids);
      return pageJson(
        places.map((place) => placeJson(place)),
        page,
        total,
      );
    },
  );

  // Every saved place in one page, for the map.
  routes.get(
    '/checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints',
    { schema: wishMapSchema },
    async (request) => {
      const session = sessionOf(request);
      const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
      const places = await placesWithActivity(
        db,
        await wishPlaceIds(db, rovan.server_id, MAX_WISH_PLACES),
      );
      // Keeps the page size at 1 or more: 37 places give size 37 and total 37, an empty list gives
      // size 1 and total 0.
      const size = Math.max(places.length, 1);
      return pageJson(
        places.map((place) => placeJson(place)),
        { page: 0, size },
        places.length,
      );
    },
  );
}
