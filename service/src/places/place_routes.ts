import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../http/http_error';
import {
  coordinates,
  optionalCategory,
  optionalText,
  pageRequest,
  requiredId,
  requireMarker,
  type Params,
} from '../http/query_params';
import { pageJson } from '../json/page';
import { placeJson } from './place_json';
import { findPlaces, placesWithActivity, type PlaceFilter } from './place_queries';

const MAX_QUERY_LENGTH = 50;
// SQLite's LIKE ends a pattern at NUL, so such text would match every name.
const CONTROL_CHARACTER = /\p{Cc}/u;

/** The search text as typed, without the spaces around it; control characters are refused. */
function searchText(params: Params): string | undefined {
  const text = optionalText(params, 'query', MAX_QUERY_LENGTH, '검색어')?.trim();
  if (text !== undefined && CONTROL_CHARACTER.test(text))
    throw badRequest('검색어에 쓸 수 없는 문자가 있습니다.');
  return text;
}

export function registerPlaceRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Nearby places of a category, a name search (with "query"), or places with notes (source=checkIn).
  app.get('/checkin/checkInPlaces', async (request) => {
    const params = request.query as Params;
    const page = pageRequest(params);
    const filter: PlaceFilter = { ...coordinates(params) };
    const category = optionalCategory(params);
    if (category !== undefined) filter.category = category;
    const nameContains = searchText(params);
    if (nameContains !== undefined) filter.nameContains = nameContains;
    if (params['source'] !== undefined) {
      requireMarker(params, 'source', 'checkIn');
      filter.onlyCheckedIn = true;
    }
    const { hits, total } = await findPlaces(context.db, filter, page);
    const places = await placesWithActivity(
      context.db,
      hits.map((hit) => hit.serverId),
    );
    const distances = new Map(hits.map((hit) => [hit.serverId, hit.distance]));
    const content = places.map((place) =>
      placeJson(place, distances.get(place.place.server_id) ?? null),
    );
    return pageJson(content, page, total);
  });

  app.get('/checkin/checkInPlace/:id', async (request) => {
    const id = requiredId(request.params as Params, 'id', '장소 ID');
    const [place] = await placesWithActivity(context.db, [id]);
    if (place === undefined) throw notFound('장소를 찾을 수 없습니다.');
    return placeJson(place);
  });
}
