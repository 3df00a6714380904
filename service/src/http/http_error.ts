/*
 * Gives refusals one form: HttpError carries the HTTP status beside its message, errorBody turns
 * such a pair into the JSON body, and small helpers fix the status for common cases.
 */
import { STATUS_CODES } from 'node:http';

/** A refusal with a message the user may read (Korean). */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function errorBody(status: number, message: string) {
  // A status without a standard phrase, such as 599, gets 'Error'.
  return { status, error: STATUS_CODES[status] ?? 'Error', message };
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
