/*
 * Turns a channel call into an HTTP exchange, logs its method, address and status, and returns the
 * reply.
 */
import { replyWith } from '../../bridge';
import { USER_TOKENS, type DevHostSettings } from '../settings/dev_host_settings';
import { buildServiceRequest, relayServiceRequest } from './api_relay';
import type { HostCallHandler } from './host_call';

/** `velmora/api`: performs the request at the service as the chosen user. */
export function apiHandler(
  settings: () => DevHostSettings,
  serviceOrigin: string,
): HostCallHandler {
  return async (method, argument, note) => {
    // Settings are read per call, so switching user affects the next request. A null token sends
    // no Authorization header.
    const token = USER_TOKENS[settings().user];
    const request = buildServiceRequest(serviceOrigin, method, argument, token);
    if (!request) return replyWith.error('invalid_request', `not a request line: ${method}`);
    const { outcome, status } = await relayServiceRequest(request);
    note(`${request.method} ${request.url} → ${status ?? 'network error'}`);
    return outcome;
  };
}
