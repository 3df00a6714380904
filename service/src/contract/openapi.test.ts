/*
 * Checks the served OpenAPI document as a whole: that it equals the copy kept in the repository,
 * is valid OpenAPI 3.1, covers the service's routes, and describes refusals, sign-in and parameter
 * messages as agreed. The document is fetched once from a test service and shared by the tests,
 * which must leave it unchanged. `routesOfService` builds a second server to collect the real
 * routes for comparison.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Validator } from '@seriousme/openapi-schema-validator';
import type { FastifyInstance } from 'fastify';
import { format, resolveConfig } from 'prettier';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { startTestService, type TestService } from '../testing/test_support';

/**
 * Resolved from this file's place, so the test does not depend on the working directory.
 */
const DOCUMENT = new URL('../../../docs/openapi.json', import.meta.url);

/**
 * The parts of an operation these tests read; `security` is absent where no sign-in is described.
 */
interface Operation {
  parameters?: { in: string; name: string; schema: Record<string, unknown> }[];
  security?: unknown[];
  responses: Record<string, { content?: { 'application/json': { schema: unknown } } }>;
}
type Paths = Record<string, Record<string, Operation>>;

async function servedDocument(app: FastifyInstance): Promise<Record<string, unknown>> {
  const answer = await app.inject({ url: '/openapi.json' });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/** The document as the repository keeps it: formatted as the rest of the tree. */
async function documentText(document: unknown): Promise<string> {
  // Uses the Prettier settings that apply to the kept file; the parser is named because `format`
  // gets only text and no file name to infer it from.
  const options = await resolveConfig(DOCUMENT.pathname);
  return format(JSON.stringify(document), { ...options, parser: 'json' });
}

describe('the published contract', () => {
  let service: TestService;
  let document: Record<string, unknown>;
  let paths: Paths;
  beforeAll(async () => {
    service = await startTestService();
    document = await servedDocument(service.app);
    paths = document['paths'] as Paths;
  });
  afterAll(() => service.close());

  it('is kept in docs/openapi.json as served (UPDATE_OPENAPI=1 rewrites it)', async () => {
    const text = await documentText(document);
    // Any non-empty value rewrites the file, even "0". The write comes before the read, so the
    // comparison then passes against the new text.
    if (process.env.UPDATE_OPENAPI) writeFileSync(DOCUMENT, text);
    expect(readFileSync(DOCUMENT, 'utf8')).toBe(text);
  });

  it('is a valid OpenAPI 3.1 document', async () => {
    const validator = new Validator();
    // Validates a copy, so nothing the validator does to its input can reach the other tests.
    const result = await validator.validate(structuredClone(document));
    // Checked before `valid`, so a failure prints the errors themselves rather than just false.
    expect(result.errors).toBeUndefined();
    expect(result.valid).toBe(true);
    expect(validator.version).toBe('3.1');
  });

  it('describes every route of the service, each with its refusals', async () => {
    const documented = Object.entries(paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );
    // Both lists are sorted because registration order and document order need not agree; a route
    // missing on either side fails.
    expect(documented.sort()).toEqual((await routesOfService()).sort());
    for (const operation of Object.values(paths).flatMap((item) => Object.values(item))) {
      expect(Object.keys(operation.responses)).toEqual(expect.arrayContaining(['400', '500']));
    }
  });

  it('writes the error shape and the Korean messages into every refusal', () => {
    const refusals = Object.values(paths)
      .flatMap((item) => Object.values(item))
      .flatMap((operation) => Object.entries(operation.responses))
      .filter(([status]) => Number(status) >= 400);
    // Keeps the loop below from passing on an empty list.
    expect(refusals.length).toBeGreaterThan(0);
    for (const [status, answer] of refusals) {
      // A refusal without JSON content gives undefined here and fails the match below.
      const schema = answer.content?.['application/json'].schema;
      // The status is a constant in its own schema: under "404" it must be the number 404.
      expect(schema).toMatchObject({
        required: ['status', 'error', 'message'],
        properties: { status: { const: Number(status) }, message: { type: 'string' } },
      });
      const { examples } = (schema as { properties: { message: { examples: string[] } } })
        .properties.message;
      expect(examples.length).toBeGreaterThan(0);
      // One Hangul syllable is enough to pass.
      for (const message of examples) expect(message).toMatch(/[가-힣]/);
    }
  });

  it('signs in every /api2/ and /host/ operation, and none of the web pages', () => {
    for (const [path, operations] of Object.entries(paths)) {
      for (const operation of Object.values(operations)) {
        const signedIn = /^\/(api2|host)\//.test(path);
        // Web operations must carry no security entry at all.
        expect(operation.security, path).toEqual(signedIn ? [{ bearer: [] }] : undefined);
      }
    }
  });

  it('says on each parameter what a refusal of it answers', () => {
    const rovanId = paths['/api2/checkin/checkInStatistics']?.['get']?.parameters?.find(
      (parameter) => parameter.name === 'rovanId',
    );
    // A partial match: other keys, such as the description, may stand beside these.
    expect(rovanId).toMatchObject({
      in: 'query',
      required: true,
      schema: {
        type: 'string',
        pattern: '^[1-9][0-9]{0,18}$',
        'x-messages': {
          required: '차량 ID가 필요합니다.',
          pattern: '차량 ID 형식이 올바르지 않습니다.',
        },
      },
    });
  });
});

/** Every route the service answers, but the static files (resource, font and page host). */
async function routesOfService(): Promise<string[]> {
  // A separate server on its own temporary database, because a route hook sees only routes added
  // after it, and those of the shared service are already in place.
  const dir = mkdtempSync(join(tmpdir(), 'checkin-routes-'));
  const app = buildServer({ dbPath: join(dir, 'checkin.sqlite') });
  const routes: string[] = [];
  app.addHook('onRoute', (route) => {
    // Routes marked `hide` are left out of the document, so they are left out here too.
    if ((route.schema as { hide?: boolean } | undefined)?.hide === true) return;
    // Fastify gives one method as a string and several as an array; `concat` takes both.
    for (const method of ([] as string[]).concat(route.method)) {
      // Fastify can add HEAD beside a GET by itself, so it is skipped. The URL is rewritten the
      // OpenAPI way: /checkIn/:id becomes /checkIn/{id}.
      if (method !== 'HEAD') routes.push(`${method} ${route.url.replace(/:(\w+)/g, '{$1}')}`);
    }
  });
  // Loading the plugins registers their routes and so fills the list; the server is closed before
  // its database directory is deleted.
  await app.ready();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  return routes;
}
