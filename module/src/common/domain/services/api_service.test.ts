/*
 * Checks how requests are named on the host channel, how the host's answers become a result or a
 * failure, and how an error message is taken out of a response body. The request tests script a
 * reply on a memory host, send through the shared `Api` instance and, where the wire format
 * matters, inspect what the host received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Channel, HostReplyTypeError, NotImplementedError } from '../../../platform/bridge';
import {
  hostError,
  installMemoryHost,
  notImplemented,
  type MemoryHost,
} from '../../../platform/bridge/testing/memory_host';
import { Api, errorMessage } from './api_service';

let host: MemoryHost;
// `Api.instance` lives on between tests, so a new host for each test keeps recorded calls and
// scripted replies from carrying over.
beforeEach(() => {
  host = installMemoryHost();
});

describe('Api requests', () => {
  // Each row gives a name, the call, the expected method name and the expected argument. The verb,
  // path and query all travel in the method name; the argument holds only the body, or "" without
  // one.
  it.each([
    [
      'get with a query',
      () => Api.instance.get('checkin/checkIns', 'page=0&size=2&rovanId=17'),
      'get/api2/checkin/checkIns?page=0&size=2&rovanId=17',
      '',
    ],
    [
      'get without a query adds no "?"',
      () => Api.instance.get('checkin/statistics'),
      'get/api2/checkin/statistics',
      '',
    ],
    ['delete', () => Api.instance.delete('checkin/checkIn/5'), 'delete/api2/checkin/checkIn/5', ''],
    [
      'post with a body',
      () => Api.instance.post('checkin/checkIn', '{"a":1}'),
      'post/api2/checkin/checkIn',
      '{"a":1}',
    ],
    [
      'put with body and query',
      () => Api.instance.put('checkin/mission', '{}', 'missionId=3'),
      'put/api2/checkin/mission?missionId=3',
      '{}',
    ],
    ['post without a body', () => Api.instance.post('x'), 'post/api2/x', ''],
    [
      'percent-escapes go out as built',
      () => Api.instance.get('p', 'q=%EC%B9%B4'),
      'get/api2/p?q=%EC%B9%B4',
      '',
    ],
  ])('%s', async (_, send, method, argument) => {
    host.reply(Channel.api, /.*/, '{"ok":true}');
    await expect(send()).resolves.toBe('{"ok":true}');
    expect(host.sent(Channel.api)).toEqual([[method, argument]]);
  });

  // A platform error does not reject the request: its message takes the place of the body, so
  // callers get error text through the normal result.
  it.each([
    ['a platform error gives its message', hostError('400', '{"status":400}'), '{"status":400}'],
    ['a platform error without message gives ""', hostError('500'), ''],
  ])('%s', async (_, answer, body) => {
    host.reply(Channel.api, /.*/, answer);
    await expect(Api.instance.get('x')).resolves.toBe(body);
  });

  // Unlike platform errors, these answers must reject, since there is no text to return as a body.
  it.each([
    ['no value', null, HostReplyTypeError],
    ['a boolean', true, HostReplyTypeError],
    ['not implemented', notImplemented, NotImplementedError],
  ])('a reply of %s fails the request', async (_, answer, failure) => {
    host.reply(Channel.api, /.*/, answer);
    await expect(Api.instance.get('x')).rejects.toBeInstanceOf(failure);
  });
});

describe('errorMessage', () => {
  // The message comes back only when "status", "error" and "message" are all present and not null.
  // The record with `serverId` shows why: it has a "message" but is no error, so the result is "".
  it.each([
    [
      'a full error body',
      '{"status":400,"error":"Bad Request","message":"내용을 입력해 주세요"}',
      '내용을 입력해 주세요',
    ],
    ['no "error"', '{"status":400,"message":"m"}', ''],
    ['null "status"', '{"status":null,"error":"e","message":"m"}', ''],
    ['no "message"', '{"status":400,"error":"e"}', ''],
    ['null "message"', '{"status":400,"error":"e","message":null}', ''],
    ['a normal record', '{"serverId":5,"message":"hello"}', ''],
    ['an empty object', '{}', ''],
  ])('%s', (_, body, message) => {
    expect(errorMessage(body)).toBe(message);
  });

  // Here the body is not an object, or the message is not text, and the call must throw rather
  // than return "", which would read as no error.
  it.each([
    ['empty text', ''],
    ['not JSON', 'Internal Server Error'],
    ['an array', '[]'],
    ['a number', '42'],
    ['a message that is not text', '{"status":400,"error":"e","message":7}'],
  ])('fails for %s', (_, body) => {
    expect(() => errorMessage(body)).toThrow();
  });
});
