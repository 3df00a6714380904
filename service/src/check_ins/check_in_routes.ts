/*
 * Serves the list, write, edit and delete routes for check-ins. Each handler takes the session
 * first, then settles ids and ownership, and touches the table only after that. Rows come from the
 * query functions and leave through checkInJson, which needs the viewer's car id to decide whether
 * the account and car ids are shown. Refusals are thrown as HTTP errors from the helpers, so the
 * handlers carry on only with accepted values.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ownRovan, requireOwnRovan, sessionOf, type RovanRow, type Session } from '../http/auth';
import { bodyIdOf } from '../http/body_fields';
import { badRequest, forbidden, notFound } from '../http/http_error';
import { noteRefusal } from '../rules/note_rules';
import { idOf, optionalIdOf, pageOf } from '../http/query_params';
import { visitDate } from '../rules/visit_date';
import { pageJson } from '../json/page';
import { placesWithActivity, requirePlace } from '../places/place_queries';
import { checkInJson } from './check_in_json';
import {
  deleteCheckIn,
  findCheckIn,
  insertCheckIn,
  pageOfCheckIns,
  updateCheckIn,
  type CheckInInput,
  type CheckInRow,
} from './check_in_queries';
import {
  CHECK_IN_NOT_FOUND,
  checkInDeleteSchema,
  checkInEditSchema,
  checkInListSchema,
  checkInWriteSchema,
  type CheckInBody,
} from './check_in_schemas';

/** Reads a check-in body; the author is the signed-in user, whatever ids the body names. */
function readCheckInBody(
  body: Static<typeof CheckInBody>,
  session: Session,
  now: Date,
): { rovan: RovanRow; input: CheckInInput } {
  const { socialId, content, checkInPlace: place } = body;
  // An absent, null or blank socialId counts as not given; any other value must equal the
  // signed-in user's.
  if (
    socialId !== undefined &&
    socialId !== null &&
    socialId !== '' &&
    socialId !== session.user.social_id
  ) {
    throw forbidden('다른 사용자의 이름으로 체크인할 수 없습니다.');
  }
  // Without a car id in the body the session's own car is used; with one, it has to be that car.
  const rovanId = bodyIdOf(body.rovanId, 'rovanId');
  const rovan = rovanId === null ? ownRovan(session) : requireOwnRovan(session, rovanId);
  const refusal = content === undefined || content === null ? null : noteRefusal(content);
  if (refusal !== null) throw badRequest(refusal);
  // checkInPlaceId is consulted only when serverId gives null, so serverId wins if both are sent.
  const placeId =
    bodyIdOf(place.serverId, 'serverId') ?? bodyIdOf(place.checkInPlaceId, 'checkInPlaceId');
  if (placeId === null) throw badRequest('체크인할 장소의 ID가 필요합니다.');
  return {
    rovan,
    input: { placeId, datetime: visitDate(body.datetime, now), content: content ?? null },
  };
}

export function registerCheckInRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  // If the lookup finds no place, the destructured value is undefined and the record carries a
  // null checkInPlace.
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
    // One lookup serves the whole page, and each place is asked for once: rows at places 5, 5 and
    // 8 ask for 5 and 8.
    const places = await placesWithActivity(db, [
      ...new Set(rows.map((row) => row.check_in_place_id)),
    ]);
    // Places are matched by id, so the rows keep their date order whatever order the places come
    // in.
    const byId = new Map(places.map((place) => [place.place.server_id, place]));
    const content = rows.map((row) => checkInJson(row, byId.get(row.check_in_place_id), viewer));
    return pageJson(content, page, total);
  }

  async function checkIn(id: bigint): Promise<CheckInRow> {
    const row = await findCheckIn(db, id);
    if (row === undefined) throw notFound(CHECK_IN_NOT_FOUND);
    return row;
  }

  // A missing check-in answers 404 before ownership is looked at. A session without a car compares
  // undefined with the row's car id, which never matches, so it is refused with 403.
  async function ownCheckIn(session: Session, id: bigint): Promise<CheckInRow> {
    const row = await checkIn(id);
    if (row.rovan_id !== session.rovan?.server_id) {
      throw forbidden('다른 사용자의 체크인은 수정하거나 삭제할 수 없습니다.');
    }
    return row;
  }

  // Either the car's own check-ins (rovanId) or the notes left at a place (checkInPlaceId).
  routes.get('/checkin/checkIns', { schema: checkInListSchema }, async (request) => {
    const session = sessionOf(request);
    const { query } = request;
    const page = pageOf(query);
    // A viewer without a car is null, which equals no row's car id, so each record hides its
    // account and car ids.
    const viewer = session.rovan?.server_id ?? null;
    // A place id takes precedence: when both ids are sent, rovanId is ignored. Notes at a place
    // are open to any signed-in user, while a car's history is for its owner.
    const placeId = optionalIdOf(query.checkInPlaceId, '장소 ID');
    if (placeId !== undefined) {
      // The app sends the place's check-in count it knows; the page is built from the live rows.
      await requirePlace(db, placeId);
      const { rows, total } = await pageOfCheckIns(db, { placeId }, page);
      return pageResponse(rows, total, page, viewer);
    }
    if (query.rovanId === undefined) throw badRequest('차량 ID가 필요합니다.');
    const rovan = requireOwnRovan(session, idOf(query.rovanId, '차량 ID'));
    const { rows, total } = await pageOfCheckIns(db, { rovanId: rovan.server_id }, page);
    return pageResponse(rows, total, page, viewer);
  });

  routes.post('/checkin/checkIn', { schema: checkInWriteSchema }, async (request) => {
    const session = sessionOf(request);
    // A single reading of the clock serves both the date check and the stored times.
    const now = context.now();
    const { rovan, input } = readCheckInBody(request.body, session, now);
    // Checked before the insert, so an unknown place is refused with nothing written.
    await requirePlace(db, input.placeId);
    const id = await insertCheckIn(
      db,
      { rovanId: rovan.server_id, userId: session.user.server_id },
      input,
      now,
    );
    // Read back through the joined select, because the insert returns just the id and the record
    // needs the car's names.
    return respond(await checkIn(id), rovan.server_id);
  });

  routes.put('/checkin/checkIn/:id', { schema: checkInEditSchema }, async (request) => {
    const session = sessionOf(request);
    const id = idOf(request.params.id, '체크인 ID');
    const bodyId = bodyIdOf(request.body.serverId, 'serverId');
    // The body may leave out its id, but a given one must match the path: path 12 with body 13 is
    // refused.
    if (bodyId !== null && bodyId !== id)
      throw badRequest('주소의 체크인 ID와 본문의 serverId가 다릅니다.');
    const existing = await ownCheckIn(session, id);
    // The car returned here is not used, since an edit keeps the author, but its checks still run.
    // A body without content clears the stored note, because the missing value becomes null.
    const { input } = readCheckInBody(request.body, session, context.now());
    await requirePlace(db, input.placeId);
    await updateCheckIn(db, existing.server_id, input, context.now());
    // ownCheckIn has shown that this car is the session's, so the answer includes the owner's ids.
    return respond(await checkIn(id), existing.rovan_id);
  });

  routes.delete('/checkin/checkIn/:id', { schema: checkInDeleteSchema }, async (request) => {
    const session = sessionOf(request);
    const existing = await ownCheckIn(session, idOf(request.params.id, '체크인 ID'));
    // Built before the delete, so the answer describes the check-in while it still exists, and a
    // failure here leaves the row in place.
    const written = await respond(existing, existing.rovan_id);
    await deleteCheckIn(db, existing.server_id);
    return written;
  });
}
