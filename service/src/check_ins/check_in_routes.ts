import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ownRovan, requireOwnRovan, sessionOf, type RovanRow, type Session } from '../http/auth';
import {
  bodyObject,
  optionalBodyId,
  optionalBodyObject,
  optionalBodyText,
  requiredBodyText,
  type JsonFields,
} from '../http/body_fields';
import { badRequest, forbidden, notFound } from '../http/http_error';
import { noteRefusal } from '../rules/note_rules';
import {
  optionalCount,
  optionalId,
  pageRequest,
  requiredId,
  type Params,
} from '../http/query_params';
import { visitDate } from '../rules/visit_date';
import { pageJson } from '../json/page';
import { placesWithActivity, requirePlace } from '../places/place_queries';
import { seoulDateTimeText } from '../time/seoul_time';
import { checkInJson } from './check_in_json';
import { findCheckIn, pageOfCheckIns, type CheckInRow } from './check_in_queries';

interface CheckInInput {
  placeId: bigint;
  datetime: string;
  content: string | null;
}

/** Reads a check-in body; the author is the signed-in user, whatever ids the body names. */
function readCheckInBody(
  body: unknown,
  session: Session,
  now: Date,
): { rovan: RovanRow; input: CheckInInput } {
  const fields = bodyObject(body);
  const socialId = optionalBodyText(fields, 'socialId');
  if (socialId !== null && socialId !== '' && socialId !== session.user.social_id) {
    throw forbidden('다른 사용자의 이름으로 체크인할 수 없습니다.');
  }
  const rovanId = optionalBodyId(fields, 'rovanId');
  const rovan = rovanId === null ? ownRovan(session) : requireOwnRovan(session, rovanId);
  const place = optionalBodyObject(fields, 'checkInPlace');
  if (place === null) throw badRequest('체크인할 장소가 필요합니다.');
  const content = optionalBodyText(fields, 'content');
  const refusal = content === null ? null : noteRefusal(content);
  if (refusal !== null) throw badRequest(refusal);
  return {
    rovan,
    input: {
      placeId: placeIdOf(place),
      datetime: visitDate(requiredBodyText(fields, 'datetime'), now),
      content,
    },
  };
}

function placeIdOf(place: JsonFields): bigint {
  const id = optionalBodyId(place, 'serverId') ?? optionalBodyId(place, 'checkInPlaceId');
  if (id === null) throw badRequest('체크인할 장소의 ID가 필요합니다.');
  return id;
}

export function registerCheckInRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  async function respond(row: CheckInRow, viewerRovanId: bigint | null) {
    const [place] = await placesWithActivity(db, [row.check_in_place_id]);
    return checkInJson(row, place, viewerRovanId);
  }

  async function pageResponse(
    rows: CheckInRow[],
    total: number,
    page: { page: number; size: number },
    viewer: bigint | null,
  ) {
    const places = await placesWithActivity(db, [
      ...new Set(rows.map((row) => row.check_in_place_id)),
    ]);
    const byId = new Map(places.map((place) => [place.place.server_id, place]));
    const content = rows.map((row) => checkInJson(row, byId.get(row.check_in_place_id), viewer));
    return pageJson(content, page, total);
  }

  async function checkIn(id: bigint): Promise<CheckInRow> {
    const row = await findCheckIn(db, id);
    if (row === undefined) throw notFound('체크인을 찾을 수 없습니다.');
    return row;
  }

  async function ownCheckIn(session: Session, id: bigint): Promise<CheckInRow> {
    const row = await checkIn(id);
    if (row.rovan_id !== session.rovan?.server_id) {
      throw forbidden('다른 사용자의 체크인은 수정하거나 삭제할 수 없습니다.');
    }
    return row;
  }

  // Either the car's own check-ins (rovanId) or the notes left at a place (checkInPlaceId).
  app.get('/checkin/checkIns', async (request) => {
    const session = sessionOf(request);
    const params = request.query as Params;
    const page = pageRequest(params);
    const viewer = session.rovan?.server_id ?? null;
    const placeId = optionalId(params, 'checkInPlaceId');
    if (placeId !== undefined) {
      // The app sends the place's check-in count it knows; the page is built from the live rows.
      optionalCount(params, 'lastestCount', 'lastestCount');
      await requirePlace(db, placeId);
      const { rows, total } = await pageOfCheckIns(db, { placeId }, page);
      return pageResponse(rows, total, page, viewer);
    }
    const rovan = requireOwnRovan(session, requiredId(params, 'rovanId'));
    const { rows, total } = await pageOfCheckIns(db, { rovanId: rovan.server_id }, page);
    return pageResponse(rows, total, page, viewer);
  });

  app.post('/checkin/checkIn', async (request) => {
    const session = sessionOf(request);
    const now = context.now();
    const { rovan, input } = readCheckInBody(request.body, session, now);
    await requirePlace(db, input.placeId);
    const time = seoulDateTimeText(now);
    const inserted = await db
      .insertInto('check_in')
      .values({
        rovan_id: rovan.server_id,
        user_id: session.user.server_id,
        check_in_place_id: input.placeId,
        mission_id: null,
        datetime: input.datetime,
        content: input.content,
        create_time: time,
        update_time: time,
      })
      .returning('server_id')
      .executeTakeFirstOrThrow();
    return respond(await checkIn(inserted.server_id), rovan.server_id);
  });

  app.put('/checkin/checkIn/:id', async (request) => {
    const session = sessionOf(request);
    const id = requiredId(request.params as Params, 'id', '체크인 ID');
    const bodyId = optionalBodyId(bodyObject(request.body), 'serverId');
    if (bodyId !== null && bodyId !== id)
      throw badRequest('주소의 체크인 ID와 본문의 serverId가 다릅니다.');
    const existing = await ownCheckIn(session, id);
    const { input } = readCheckInBody(request.body, session, context.now());
    await requirePlace(db, input.placeId);
    await db
      .updateTable('check_in')
      .set({
        check_in_place_id: input.placeId,
        datetime: input.datetime,
        content: input.content,
        update_time: seoulDateTimeText(context.now()),
      })
      .where('server_id', '=', existing.server_id)
      .execute();
    return respond(await checkIn(id), existing.rovan_id);
  });

  app.delete('/checkin/checkIn/:id', async (request) => {
    const session = sessionOf(request);
    const existing = await ownCheckIn(
      session,
      requiredId(request.params as Params, 'id', '체크인 ID'),
    );
    const written = await respond(existing, existing.rovan_id);
    await db.deleteFrom('check_in').where('server_id', '=', existing.server_id).execute();
    return written;
  });
}
