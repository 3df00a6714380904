import { STATUS_CODES, type OutgoingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './http_error';

export const CLIENT_ERROR_MESSAGES = {
  badRequest: '요청이 올바르지 않습니다.',
  timeout: '요청 시간이 초과되었습니다. 다시 시도해 주세요.',
  headersTooLarge: '요청 헤더가 너무 큽니다.',
  badUrl: '요청 주소가 올바르지 않습니다.',
} as const;

function clientErrorAnswer(error: NodeJS.ErrnoException): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, CLIENT_ERROR_MESSAGES.timeout];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, CLIENT_ERROR_MESSAGES.headersTooLarge];
  return [400, CLIENT_ERROR_MESSAGES.badRequest];
}

function headerLines(headers: OutgoingHttpHeaders): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${String(value)}\r\n`)
    .join('');
}

/**
 * Requests the HTTP parser refuses (oversized headers, duplicate Content-Length, Content-Length
 * with Transfer-Encoding, timeouts) never reach a route: they get the service's error body and
 * its security headers on the raw socket, and the connection is closed.
 */
export function clientErrorHandler(securityHeaders: OutgoingHttpHeaders) {
  const fixedLines = headerLines(securityHeaders);
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const [status, message] = clientErrorAnswer(error);
    const body = JSON.stringify(errorBody(status, message));
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        fixedLines +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  };
}

/**
 * URLs the router cannot read (a bad percent-encoding) skip every hook: refused without echoing
 * the URL, with the security headers the hooks would have set.
 */
export function frameworkErrorHandler(securityHeaders: OutgoingHttpHeaders) {
  return (_error: Error, _request: FastifyRequest, reply: FastifyReply): void => {
    void reply
      .code(400)
      .headers(securityHeaders)
      .send(errorBody(400, CLIENT_ERROR_MESSAGES.badUrl));
  };
}
