import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Selectable } from 'kysely';
import type { ServiceContext } from '../context';
import type { AppUserTable, RovanTable } from '../db/schema';
import { badRequest, forbidden, HttpError } from './http_error';

export type UserRow = Selectable<AppUserTable>;
export type RovanRow = Selectable<RovanTable>;

export interface Session {
  user: UserRow;
  rovan: RovanRow | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9._~+/-]{8,512}=*)$/;

/** Tokens are kept only as SHA-256 digests. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * The request's one Authorization header. Node keeps only the first of several; a request that
 * sends more than one is refused rather than read by whichever comes first.
 */
export function authorizationOf(request: FastifyRequest): string | undefined {
  const raw = request.raw.rawHeaders;
  let count = 0;
  for (let i = 0; i < raw.length; i += 2) {
    if (raw[i]?.toLowerCase() === 'authorization') count += 1;
  }
  if (count > 1) throw badRequest('Authorization 헤더는 하나만 보낼 수 있습니다.');
  return request.headers.authorization;
}

export async function sessionFromHeader(
  context: ServiceContext,
  authorization: string | undefined,
): Promise<Session> {
  const token = authorization === undefined ? undefined : BEARER.exec(authorization)?.[1];
  if (token === undefined) throw new HttpError(401, '로그인이 필요합니다.');
  const user = await context.db
    .selectFrom('access_token')
    .innerJoin('app_user', 'app_user.server_id', 'access_token.user_id')
    .selectAll('app_user')
    .where('access_token.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  if (user === undefined)
    throw new HttpError(401, '로그인 정보가 유효하지 않습니다. 다시 로그인해 주세요.');
  const rovan = await context.db
    .selectFrom('rovan')
    .selectAll()
    .where('user_id', '=', user.server_id)
    .executeTakeFirst();
  return { user, rovan: rovan ?? null };
}

export function sessionOf(request: FastifyRequest): Session {
  if (request.session === null) throw new HttpError(401, '로그인이 필요합니다.');
  return request.session;
}

/** The signed-in user's car; refuses a user without one. */
export function ownRovan(session: Session): RovanRow {
  if (session.rovan === null) throw forbidden('등록된 차량이 없습니다. 차량을 먼저 등록해 주세요.');
  return session.rovan;
}

/** Refuses a car id that is not the signed-in user's car. */
export function requireOwnRovan(session: Session, rovanId: bigint): RovanRow {
  const rovan = ownRovan(session);
  if (rovan.server_id !== rovanId)
    throw forbidden('다른 사용자의 차량 정보에는 접근할 수 없습니다.');
  return rovan;
}

/** Display name of a car as other drivers see it. */
export function rovanDisplayName(rovan: Pick<RovanRow, 'nick' | 'name'>): string {
  return rovan.nick !== null && rovan.nick !== '' ? rovan.nick : rovan.name;
}
