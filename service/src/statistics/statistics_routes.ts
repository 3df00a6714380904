import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireOwnRovan, sessionOf } from '../http/auth';
import { idOf } from '../http/query_params';
import { statisticsSchema } from './statistics_schemas';

export function registerStatisticsRoutes(app: FastifyInstance, context: ServiceContext): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  // The car's check-ins counted per category of their place.
  routes.get('/checkin/checkInStatistics', { schema: statisticsSchema }, async (request) => {
    const session = sessionOf(request);
    const rovan = requireOwnRovan(session, idOf(request.query.rovanId, '차량 ID'));
    const rows = await context.db
      .selectFrom('check_in')
      .innerJoin('check_in_place', 'check_in_place.server_id', 'check_in.check_in_place_id')
      .select([
        'check_in_place.category',
        (eb) => eb.fn.countAll<bigint>().as('count'),
        (eb) => eb.fn.min('check_in.create_time').as('first'),
        (eb) => eb.fn.max('check_in.update_time').as('last'),
      ])
      .where('check_in.rovan_id', '=', rovan.server_id)
      .groupBy('check_in_place.category')
      .execute();
    const count = (category: string) =>
      Number(rows.find((row) => row.category === category)?.count ?? 0n);
    const times = rows.flatMap((row) => [row.first, row.last]).sort();
    return {
      serverId: rovan.server_id,
      createTime: times[0] ?? null,
      updateTime: times.at(-1) ?? null,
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
