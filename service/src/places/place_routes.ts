/*
 * Registers two read routes for places on the server it is given: a paged list and a single record
 * looked up by id. A list request becomes a filter and a page; findPlaces picks the matching ids
 * with their distances and a total, and placesWithActivity then loads the places for just those
 * ids. The single lookup goes straight to that second step and passes no distance on.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../http/http_error';
import { idOf, pageOf, positionOf } from '../http/query_params';
import { pageJson } from '../json/page';
import { placeJson } from './place_json';
import { findPlaces, placesWithActivity, type PlaceFilter } from './place_queries';
import { PLACE_NOT_FOUND, placeListSchema, placeSchema } from './place_schemas';

// SQLite's LIKE ends a pattern at NUL, so such text would match every name.
const CONTROL_CHARACTER = /\p{Cc}/u;

/** The search text as typed, without the spaces around it; control characters are refused. */
function searchText(query: string | undefined): string | undefined {
  // Trimming comes first, so a tab or newline at either end is dropped, while one between letters
  // is refused. Text of only spaces becomes an empty string, not undefined, and is still passed on
  // as a name filter.
  const text = query?.trim();
  if (text !== undefined && CONTROL_CHARACTER.test(text))
    throw badRequest('검색어에 쓸 수 없는 문자가 있습니다.');
  return text;
}

export function registerPlaceRoutes(app: FastifyInstance, context: ServiceContext): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  // Nearby places of a category, a name search (with "query"), or places with notes (source=checkIn).
  routes.get('/checkin/checkInPlaces', { schema: placeListSchema }, async (request) => {
    const { query } = request;
    const page = pageOf(query);
    const filter: PlaceFilter = { ...positionOf(query) };
    if (query.category !== undefined) filter.category = query.category;
    const nameContains = searchText(query.query);
    if (nameContains !== undefined) filter.nameContains = nameContains;
    // Only the presence of the parameter counts here; its value is left to the schema.
    if (query.source !== undefined) filter.onlyCheckedIn = true;
    const { hits, total } = await findPlaces(context.db, filter, page);
    const places = await placesWithActivity(
      context.db,
      hits.map((hit) => hit.serverId),
    );
    // The distance is known only to the first query, so it is matched back by id and does not
    // depend on the order in which the places are loaded.
    const distances = new Map(hits.map((hit) => [hit.serverId, hit.distance]));
    const content = places.map((place) =>
      placeJson(place, distances.get(place.place.server_id) ?? null),
    );
    return pageJson(content, page, total);
  });

  routes.get('/checkin/checkInPlace/:id', { schema: placeSchema }, async (request) => {
    // An unknown id gives an empty list, which leaves place undefined.
    const [place] = await placesWithActivity(context.db, [idOf(request.params.id, '장소 ID')]);
    if (place === undefined) throw notFound(PLACE_NOT_FOUND);
    return placeJson(place);
  });
}
