/*
 * Drives `Method` from the host's side: an in-memory host calls the channel, and the tests look at
 * the reply, at the values then readable from `Method.instance` and at the calls handed on to the
 * handler. Good arguments change the state and reach `seen`; bad ones must do neither. The deep
 * link tests go the other way and compare what `Method` sends to the host. The singleton, the host
 * and `seen` are renewed before each test, as data and text size would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, NotImplementedError } from '../../../platform/bridge';
import {
  hostError,
  installMemoryHost,
  notImplemented,
  type MemoryHost,
} from '../../../platform/bridge/testing/memory_host';
import { stringifyJson } from '../../json/json_text';
import { Method, webPageLink, type HostMethodCall } from './method_service';

let host: MemoryHost;
let seen: HostMethodCall[];

beforeEach(() => {
  // The reset comes before `Method.instance` is read, because a handler set on the old object
  // would be lost with it. The channel callback registered at load looks up `Method.instance` on
  // each call, so it reaches the new object.
  Method.resetForTests();
  host = installMemoryHost();
  seen = [];
  // `void` drops the length that `push` returns: the service chains `.catch` on any result that is
  // not null or undefined, and a number has none.
  Method.instance.setHandler((call) => void seen.push(call));
});

const initialData = (argument: string | boolean | null) =>
  host.callModule(Channel.method, 'initialData', argument);

describe('initialData', () => {
  it('stores the object, hands the call on and replies with no value', async () => {
    await expect(
      initialData('{"from":"push","missionId":9007199254740993,"category":"CAFE"}'),
    ).resolves.toEqual({
      result: null,
    });
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The exact
    // bigint proves that the id never passed through a plain number.
    expect(Method.instance.readInitialValues()).toEqual({
      from: 'push',
      missionId: 9007199254740993n,
      category: 'CAFE',
    });
    expect(seen.map((call) => call.method)).toEqual(['initialData']);
  });

  it.each([
    ['before any initialData', undefined, { from: '', missionId: 0n, category: '' }],
    ['for an object without the keys', '{"other":1}', { from: '', missionId: 0n, category: '' }],
    [
      'for null values',
      '{"from":null,"missionId":null,"category":null}',
      { from: '', missionId: 0n, category: '' },
    ],
    ['for a mission only', '{"missionId":12}', { from: '', missionId: 12n, category: '' }],
  ])('gives the defaults %s', async (_, argument, values) => {
    // `undefined` marks the row in which the host has sent nothing, so the defaults come from a
    // fresh object.
    if (argument !== undefined) await initialData(argument);
    expect(Method.instance.readInitialValues()).toEqual(values);
  });

  it.each([
    ['"missionId" as text', '{"missionId":"12"}'],
    ['"from" as a number', '{"from":3}'],
    ['"category" as a list', '{"category":["CAFE"]}'],
  ])('fails to read %s', async (_, argument) => {
    await initialData(argument);
    // The call itself was accepted, as its argument is a JSON object; a wrong type shows only when
    // the key is read.
    expect(() => Method.instance.readInitialValues()).toThrow();
  });

  // A scale counts from 0.5 to 4, both included. Text, null and an absent key become NaN and 1e400
  // becomes Infinity, so they fail the range comparison just as 0, -1.5 and 40 do, and 1 is used.
  it.each([
    ['absent', '{"from":"push"}', 1],
    ['a decimal', '{"textScale":1.3}', 1.3],
    ['an integer', '{"textScale":2}', 2],
    ['the largest Dynamic Type size', '{"textScale":3.12}', 3.12],
    ['text', '{"textScale":"1.3"}', 1],
    ['null', '{"textScale":null}', 1],
    ['zero', '{"textScale":0}', 1],
    ['negative', '{"textScale":-1.5}', 1],
    ['far too large', '{"textScale":40.0}', 1],
    ['beyond double range', '{"textScale":1e400}', 1],
  ])('reads the text scale when it is %s, ignoring an unusable one', async (_, argument, scale) => {
    await initialData(argument);
    expect(Method.instance.textScale()).toBe(scale);
    expect(() => Method.instance.readInitialValues()).not.toThrow();
  });

  it('replaces the data as a whole on a later call', async () => {
    await initialData('{"from":"push","missionId":5}');
    await initialData('{"category":"PARKING"}');
    // Nothing is merged: `from` and `missionId` of the first call are gone.
    expect(stringifyJson(Method.instance.initialData)).toBe('{"category":"PARKING"}');
    expect(Method.instance.getInitialData('missionId')).toBeUndefined();
    expect(seen).toHaveLength(2);
  });

  // The argument is parsed before anything is assigned, so a throw leaves the data untouched and
  // skips the handler. "null", "[]" and "7" are valid JSON but not objects.
  it.each([
    ['no argument', null],
    ['a boolean', true],
    ['text that is not JSON', '{from'],
    ['"null"', 'null'],
    ['"[]"', '[]'],
    ['a number', '7'],
  ])('keeps the previous data and calls no handler for %s', async (_, argument) => {
    await initialData('{"from":"first"}');
    const reply = await initialData(argument);
    expect(reply).toMatchObject({ error: { code: 'error' } });
    expect(Method.instance.getInitialData('from')).toBe('first');
    expect(seen).toHaveLength(1);
  });

  it('hands other calls on and replies without waiting for the handler', async () => {
    Method.instance.setHandler((call) => {
      seen.push(call);
      // This promise never settles, so a reply that waited for the handler would hang the test.
      return new Promise(() => undefined);
    });
    await expect(host.callModule(Channel.method, 'refresh', 'x')).resolves.toEqual({
      result: null,
    });
    expect(seen).toEqual([{ method: 'refresh', argument: 'x' }]);
  });

  it('replies even when the handler fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Method.instance.setHandler(() => Promise.reject(new Error('home failed')));
    await expect(initialData('{}')).resolves.toEqual({ result: null });
    // The rejection is reported from a promise callback; this gives it one more microtask turn
    // before the check.
    await Promise.resolve();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('textScale', () => {
  const textScale = (argument: string | boolean | null) =>
    host.callModule(Channel.method, 'textScale', argument);

  // Starts from 1.3 and not 1, so that a kept size can be told from a fall back to the default. It
  // also puts the first entry into `seen`.
  beforeEach(() => initialData('{"from":"push","textScale":1.3}'));

  it.each([
    ['a decimal', '{"textScale":2.5}', 2.5],
    ['the default', '{"textScale":1}', 1],
    ['the largest', '{"textScale":4}', 4],
    ['text', '{"textScale":"2"}', 1.3],
    ['null', '{"textScale":null}', 1.3],
    ['absent', '{"other":2}', 1.3],
    ['too small', '{"textScale":0.4}', 1.3],
    ['too large', '{"textScale":4.5}', 1.3],
  ])('takes %s, keeping the current size for an unusable one', async (_, argument, scale) => {
    // An object with an unusable value is still a successful call for the host; only the size
    // stays as it was.
    await expect(textScale(argument)).resolves.toEqual({ result: null });
    expect(Method.instance.textScale()).toBe(scale);
  });

  it('leaves the start-up data as it was and hands the call on', async () => {
    await textScale('{"textScale":2}');
    expect(stringifyJson(Method.instance.initialData)).toBe('{"from":"push","textScale":1.3}');
    expect(seen.map((call) => call.method)).toEqual(['initialData', 'textScale']);
  });

  it('gives way to the text size of a later initialData', async () => {
    await textScale('{"textScale":2}');
    await initialData('{"from":"push"}');
    // The second data has no "textScale", which here means 1, not the 2 set in between.
    expect(Method.instance.textScale()).toBe(1);
  });

  it.each([
    ['no argument', null],
    ['a boolean', true],
    ['text that is not JSON', '{textScale'],
    ['"null"', 'null'],
    ['a list', '[2]'],
    ['a number', '2'],
  ])('refuses %s and changes nothing', async (_, argument) => {
    await expect(textScale(argument)).resolves.toMatchObject({ error: { code: 'error' } });
    expect(Method.instance.textScale()).toBe(1.3);
    expect(seen.map((call) => call.method)).toEqual(['initialData']);
  });
});

describe('deep links', () => {
  it('invokes the link with an empty argument and swallows a platform error', async () => {
    // The link itself is the method name, so the pattern has to match any name.
    host.reply(Channel.method, /.*/, hostError('E', 'no browser'));
    await Method.instance.invoke('velmoraapp:///open/web?link=http://a');
    expect(host.sent(Channel.method)).toEqual([['velmoraapp:///open/web?link=http://a', '']]);
  });

  // The last column lists the expected `console.warn` calls. A platform error is already turned
  // into null inside `invoke`, so nothing is logged; a missing implementation passes through it
  // and is caught and logged by `openWebPage`.
  it.each([
    ['opens', null, []],
    ['swallows a platform error of', hostError('E', 'no browser'), []],
    [
      'logs a host without',
      notImplemented,
      [['web page not opened', expect.any(NotImplementedError)]],
    ],
  ])('%s a web page through its deep link', async (_, answer, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.reply(Channel.method, /.*/, answer);
    await expect(Method.instance.openWebPage('http://h/a b', 'fullUri')).resolves.toBeUndefined();
    expect(host.sent(Channel.method)).toEqual([['velmoraapp:///open/web?link=http://h/a%20b', '']]);
    expect(warn.mock.calls).toEqual(warned);
    warn.mockRestore();
  });

  it('lets a missing implementation reach the caller', async () => {
    host.reply(Channel.method, /.*/, notImplemented);
    await expect(Method.instance.invoke('x')).rejects.toBeInstanceOf(NotImplementedError);
  });

  // `encodeURI` escapes the space and "가" (UTF-8 bytes EA B0 80) but keeps ":", "/", "?", "&" and
  // "=", whereas `encodeURIComponent` escapes those as well. `as const` keeps the first column as
  // the literal types that `webPageLink` accepts.
  it.each([
    [
      'fullUri',
      'http://h/a b?x=가&y=1',
      'velmoraapp:///open/web?link=http://h/a%20b?x=%EA%B0%80&y=1',
    ],
    ['component', 'http://h/a?x=1', 'velmoraapp:///open/web?link=http%3A%2F%2Fh%2Fa%3Fx%3D1'],
    ['none', 'http://h/a b', 'velmoraapp:///open/web?link=http://h/a b'],
  ] as const)('encodes the address (%s)', (encoding, address, link) => {
    expect(webPageLink(address, encoding)).toBe(link);
  });
});
