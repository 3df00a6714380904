/*
 * Answers how many check-ins a car has per kind of place, and when they were first and last
 * written. The handler takes the signed-in session, settles which car is meant, then has
 * statisticsOf read the totals for it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireOwnRovan, sessionOf } from '../http/auth';
import { idOf } from '../http/query_params';
import { statisticsOf } from './statistics_queries';
import { statisticsSchema } from './statistics_schemas';

export function registerStatisticsRoutes(app: FastifyInstance, context: ServiceContext): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  // The car's check-ins counted per category of their place.
  routes.get('/checkin/checkInStatistics', { schema: statisticsSchema }, async (request) => {
    const session = sessionOf(request);
    // Has to come before the query: the car it returns supplies the id to read by, not the raw
    // request.
    const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
    const { counts, firstWritten, lastWritten } = await statisticsOf(context.db, rovan.server_id);
    // A category the car has no total for is missing from the map and is answered as 0.
    const count = (category: string) => counts.get(category) ?? 0;
    // The record has no id of its own, so the car's id serves as both serverId and rovanId.
    return {
      serverId: rovan.server_id,
      createTime: firstWritten,
      updateTime: lastWritten,
      deleteTime: null,
      socialId: session.user.social_id,
      rovanId: rovan.server_id,
      cafeCount: count('CAFE'),
      restaurantCount: count('RESTAURANT'),
      carWashCount: count('CAR_WASH'),
      fillingStationCount: count('FILLING_STATION'),
      parkingLotCount: count('PARKING_LOT'),
    };
  });
}
