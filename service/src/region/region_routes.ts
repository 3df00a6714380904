/*
 * Answers a coordinate with the state and city of the nearest row in the district table. SQLite
 * has no haversine_km of its own, so the function must be registered on the connection before this
 * query can run.
 */
import { sql } from 'kysely';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { sessionOf } from '../http/auth';
import { notFound } from '../http/http_error';
import { positionOf } from '../http/query_params';
import { REGION_NOT_FOUND, regionSchema } from './region_schemas';

export function registerRegionRoutes(app: FastifyInstance, context: ServiceContext): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  // The region (province or metropolitan city, then city or district) of the nearest known district.
  routes.get('/place-v3/region', { schema: regionSchema }, async (request) => {
    // The return value is dropped; the call matters only for what it does before the position is
    // read.
    sessionOf(request);
    const { latitude, longitude } = positionOf(request.query);
    // The two interpolated values are bound as parameters, while the bare latitude and longitude
    // are the columns of each row. No maximum distance applies, so even a remote point gets a
    // region, and undefined means the table is empty.
    const district = await context.db
      .selectFrom('district')
      .select(['state', 'city'])
      .orderBy(sql`haversine_km(${latitude}, ${longitude}, latitude, longitude)`)
      .limit(1)
      .executeTakeFirst();
    if (district === undefined) throw notFound(REGION_NOT_FOUND);
    return {
      address: `${district.state} ${district.city}`,
      city: district.city,
      state: district.state,
    };
  });
}
