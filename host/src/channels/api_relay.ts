import { replyWith, type BridgeArgument, type ReplyOutcome } from '../../bridge';

/** One HTTP exchange with the check-in service, built from a `velmora/api` call. */
export interface ServiceRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

const VERBS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' } as const;
const REQUEST_NAME = /^(get|post|put|delete)\/(api2\/.*)$/;

/**
 * "get/api2/checkin/checkIns?page=0&rovanId=17" → GET <service>/api2/checkin/checkIns?page=0&rovanId=17.
 * The path and query are appended as they came: the module has already escaped the search text,
 * so nothing is decoded or escaped again. Undefined for a name that is no request line, or
 * whose path leaves /api2/.
 */
export function buildServiceRequest(
  serviceOrigin: string,
  requestName: string,
  argument: BridgeArgument,
  token: string | null,
): ServiceRequest | undefined {
  const match = REQUEST_NAME.exec(requestName);
  if (!match) return undefined;
  const url = `${serviceOrigin}/${match[2] ?? ''}`;
  // The token goes only to the service's API: "api2/../host" or "api2\\.." would leave it.
  if (!new URL(url).pathname.startsWith('/api2/')) return undefined;
  const verb = VERBS[match[1] as keyof typeof VERBS];
  const carriesBody =
    (verb === 'POST' || verb === 'PUT') && typeof argument === 'string' && argument !== '';
  const headers: Record<string, string> = {};
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (carriesBody) headers['Content-Type'] = 'application/json';
  return {
    method: verb,
    url,
    headers,
    body: carriesBody ? argument : null,
  };
}

/** The platform error message when the service cannot be reached: an error body the module can show. */
export const UNREACHABLE_BODY =
  '{"status":503,"error":"Service Unavailable","message":"서비스에 연결할 수 없어요. 잠시 후 다시 시도해 주세요."}';

/**
 * Performs the exchange. The reply is the response body text whatever the status (error bodies
 * carry status/error/message); a failed connection is a platform error.
 */
export async function relayServiceRequest(
  request: ServiceRequest,
  fetchText: typeof fetch = fetch,
): Promise<{ readonly outcome: ReplyOutcome; readonly status: number | null }> {
  try {
    const response = await fetchText(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      cache: 'no-store',
    });
    return { outcome: replyWith.result(await response.text()), status: response.status };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const outcome = replyWith.error('network_error', UNREACHABLE_BODY, {
      reason,
      url: request.url,
    });
    return { outcome, status: null };
  }
}
