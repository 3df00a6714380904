/*
 * Starts the service on a fresh temporary SQLite file with a fixed clock and sends it requests
 * through Fastify's inject rather than over a network socket. A test takes the app from
 * startTestService, passes it to call, and reads the Answer either with exact number texts or as
 * plain JSON. The extra read-only connection shows what was stored without going through the API.
 * close has to run at the end, since it releases both connections and deletes the directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { PANGYO as PANGYO_POSITION } from '../seed/seed_places';
import { buildServer } from '../server';

/** Thursday 2026-12-17 12:00 in Seoul: the current week runs from Monday 12-14 to Sunday 12-20. */
export const TEST_NOW = new Date('2026-12-17T03:00:00Z');

export const TOKEN = {
  petrol: 'dev-token-petrol',
  electric: 'dev-token-electric',
  nocar: 'dev-token-nocar',
} as const;

export const PETROL_ROVAN = '17';
/**
 * 2^53 + 1, the first whole number a double cannot hold: read as a plain number it turns into
 * 9007199254740992, so lost precision shows up in a test.
 */
export const ELECTRIC_ROVAN = '9007199254740993';
export const PANGYO = `lat=${PANGYO_POSITION.latitude}&lng=${PANGYO_POSITION.longitude}`;

export interface TestService {
  app: FastifyInstance;
  /** a second, read-only look at the database file */
  sqlite: BetterSqlite3.Database;
  close(): Promise<void>;
}

export async function startTestService(): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'checkin-test-'));
  const dbPath = join(dir, 'checkin.sqlite');
  const app = buildServer({ dbPath, now: () => TEST_NOW });
  await app.ready();
  // Opened after ready() because a read-only connection cannot create the file; it must already
  // exist.
  const sqlite = new BetterSqlite3(dbPath, { readonly: true });
  return {
    app,
    sqlite,
    async close() {
      // Both connections close before the directory goes, since some systems refuse to delete an
      // open file.
      sqlite.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  text: string;
  /** body parsed with numbers kept as written (LosslessNumber) */
  body: unknown;
  /** body parsed plainly, for comparing small records */
  plain: unknown;
  headers: Record<string, unknown>;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token: string | null,
  payload?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token !== null) headers['authorization'] = `Bearer ${token}`;
  if (payload !== undefined) headers['content-type'] = 'application/json';
  // A string payload goes out untouched, which keeps the digits checkInBody wrote; other values
  // pass through JSON.stringify, which throws on a bigint.
  const response = await app.inject({
    method,
    url,
    headers,
    ...(payload === undefined
      ? {}
      : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
  const text = response.body;
  let body: unknown = text;
  let plain: unknown = text;
  try {
    body = parse(text);
    plain = JSON.parse(text);
  } catch {
    // not JSON: both stay the text
  }
  return { status: response.statusCode, text, body, plain, headers: response.headers };
}

export function field(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    // A missing step gives undefined instead of throwing. Arrays count as objects here, so a
    // numeric key picks an element.
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** Number written in the body, as its exact text. */
export function numberText(value: unknown): string | undefined {
  // A quoted "17" is a string and gives undefined, so this also tells numbers from texts.
  return isLosslessNumber(value) ? value.value : undefined;
}

export function keysOf(value: unknown): string[] {
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}

const n = (text: string) => new LosslessNumber(text);

/** A new check-in body as the app writes it: no car or user ids (the service takes them from the token). */
export function checkInBody(
  placeId: string,
  datetime: string,
  content: string | null,
  overrides: object = {},
): string {
  const place = {
    placeName: '장소',
    address: null,
    phone: null,
    latitude: n('37.4'),
    longitude: n('127.1'),
    category: 'CAFE',
    externalId: null,
    serverId: n(placeId),
    version: null,
    distance: null,
    latestCheckInContent: null,
    latestCheckInRovanName: null,
    latestCheckInDatetime: null,
    countCheckIn: null,
    countWannaGo: null,
  };
  const body = {
    serverId: null,
    missionId: null,
    socialId: '',
    rovanId: n('0'),
    rovanName: null,
    datetime,
    content,
    checkInPlace: place,
    ...overrides,
  };
  // The lossless stringify writes ids as bare digits without rounding. Overrides were spread last
  // and shallowly, so an override of checkInPlace replaces the whole place.
  return stringify(body) ?? '';
}

export { n as losslessNumber };
