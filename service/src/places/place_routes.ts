import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../http/http_error';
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

export function registerPlaceRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Nearby places of a category, a name search (with "query"), or places with notes (source=checkIn).
  app.get('/checkin/checkInPlaces', async (request) => {
    const params = request.query as Params;
    const page = pageRequest(params);
    const filter: PlaceFilter = { ...coordinates(params) };
    const category = optionalCategory(params);
    if (category !== undefined) filter.category = category;
    const nameContains = optionalText(params, 'query', MAX_QUERY_LENGTH, '검색어');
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
