import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { sessionOf } from '../http/auth';
import { notFound } from '../http/http_error';
import { coordinates, type Params } from '../http/query_params';

export function registerRegionRoutes(app: FastifyInstance, context: ServiceContext): void {
  // The region (province or metropolitan city, then city or district) of the nearest known district.
  app.get('/place-v3/region', async (request) => {
    sessionOf(request);
    const { latitude, longitude } = coordinates(request.query as Params);
    const district = await context.db
      .selectFrom('district')
      .select(['state', 'city'])
      .orderBy(sql`haversine_km(${latitude}, ${longitude}, latitude, longitude)`)
      .limit(1)
      .executeTakeFirst();
    if (district === undefined) throw notFound('지역 정보를 찾을 수 없습니다.');
    return {
      address: `${district.state} ${district.city}`,
      city: district.city,
      state: district.state,
    };
  });
}
