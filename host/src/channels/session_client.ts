import { parse, stringify } from 'lossless-json';

/** The signed-in user and car as JSON texts, each taken unchanged from the service's session. */
export interface SessionTexts {
  readonly user: string | null;
  readonly rovan: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Parsed losslessly and written back, so ids beyond 2^53 and "any" values keep their digits.
function partText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return stringify(value) ?? null;
}

/** Reads the body of `GET /host/session`; throws when it is not a session object. */
export function readSession(body: string): SessionTexts {
  const value = parse(body);
  if (!isObject(value)) throw new Error('session body is not an object');
  return { user: partText(value.user), rovan: partText(value.rovan) };
}

export async function fetchSession(
  serviceOrigin: string,
  token: string,
  fetchText: typeof fetch = fetch,
): Promise<SessionTexts> {
  const response = await fetchText(`${serviceOrigin}/host/session`, {
    headers: { Authorization: `Bearer ${token}` },
    cache: 'no-store',
  });
  const body = await response.text();
  if (!response.ok) throw new Error(`session answered HTTP ${response.status}: ${body}`);
  return readSession(body);
}
