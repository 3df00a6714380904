import { JsonDecodeError } from '../../json/json_decode_error';
import { parseJsonObject } from '../../json/json_text';
import {
  callHostOr,
  Channel,
  HostReplyTypeError,
  type PlatformError,
} from '../../../platform/bridge';

/** Request verbs; the word on the wire is the member's own name. */
export const ApiMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const;
export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod];

/** The method name on velmora/api: verb, "/api2/", path and, when there is one, "?" and query. */
export function requestName(method: ApiMethod, path: string, queries: string): string {
  const name = `${method}/api2/${path}`;
  return queries === '' ? name : `${name}?${queries}`;
}

/**
 * The service's error message in a response body, or "" when the body is not an error
 * ("status", "error" and "message" must all be there and not null). A body that is not the
 * JSON text of an object fails.
 */
export function errorMessage(body: string): string {
  const value = parseJsonObject(body);
  const isSet = (key: string) => value[key] !== undefined && value[key] !== null;
  if (!isSet('status') || !isSet('error') || !isSet('message')) return '';
  const message = value.message;
  if (typeof message !== 'string') throw new JsonDecodeError('"message" must be text');
  return message;
}

/**
 * Requests to the check-in service, each one call on velmora/api; the host performs the HTTP
 * exchange and answers with the response body. Paths and queries go out exactly as built.
 */
export class Api {
  private static shared: Api | undefined;

  static get instance(): Api {
    return (Api.shared ??= new Api());
  }

  get(path: string, queries = ''): Promise<string> {
    return this.request(ApiMethod.get, path, '', queries);
  }

  post(path: string, json = '', queries = ''): Promise<string> {
    return this.request(ApiMethod.post, path, json, queries);
  }

  put(path: string, json = '', queries = ''): Promise<string> {
    return this.request(ApiMethod.put, path, json, queries);
  }

  delete(path: string, queries = ''): Promise<string> {
    return this.request(ApiMethod.delete, path, '', queries);
  }

  errorMessage(body: string): string {
    return errorMessage(body);
  }

  /** The response body of a GET; null when the host answered with a platform error. */
  getOrNull(path: string, queries = ''): Promise<string | null> {
    return this.send(ApiMethod.get, path, '', queries, () => null);
  }

  /** The response body; a platform error's message (or "") stands in for it. */
  request(method: ApiMethod, path: string, json: string, queries: string): Promise<string> {
    return this.send(method, path, json, queries, (error) => error.message);
  }

  private async send<T>(
    method: ApiMethod,
    path: string,
    json: string,
    queries: string,
    onPlatformError: (error: PlatformError) => T,
  ): Promise<string | T> {
    const name = requestName(method, path, queries);
    let platformFailed = false;
    const reply = await callHostOr(Channel.api, name, json, (error) => {
      platformFailed = true;
      return onPlatformError(error);
    });
    if (platformFailed) return reply as T;
    if (typeof reply !== 'string') throw new HostReplyTypeError(Channel.api, name, 'text');
    return reply;
  }
}
