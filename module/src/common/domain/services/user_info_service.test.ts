/*
 * Runs UserInfo, Prefs and Api against an in-memory host that answers by channel and method and
 * records what it was sent, so a test can check the decoded result, the exact calls, or both.
 * Replies are registered before the operation runs, and the host is installed again before each
 * test. The cases cover the permission flow, the reading of missing values, host errors and
 * malformed replies, and 64-bit ids that must stay exact through decoding, a request and encoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, NotImplementedError } from '../../../platform/bridge';
import {
  hostError,
  installMemoryHost,
  notImplemented,
  type HostAnswer,
  type MemoryHost,
} from '../../../platform/bridge/testing/memory_host';
import { stringifyJson } from '../../json/json_text';
import { integerText } from '../../json/number_text';
import { VeLocation } from '../datas/ve_location';
import { Api } from './api_service';
import { Prefs } from './prefs_service';
import { UserInfo } from './user_info_service';

let host: MemoryHost;
beforeEach(() => {
  host = installMemoryHost();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Records are compared as JSON text, which also pins key order and the "127.0" spelling. Undefined
 * passes through, so no record stays distinct from a record whose fields are all null.
 */
const location = (result: VeLocation | undefined) => result && stringifyJson(result.toJson());

describe('location with permission', () => {
  // "none" is valid JSON with a wrongly typed field and is expected to give undefined, not a
  // rejection. The platform error reads as "{}" instead and gives a record of nulls.
  const FIRST = {
    available: '{"available":true,"latitude":37.5,"longitude":127.0}',
    unavailable: '{"available":false}',
    none: '{"available":"yes"}',
    'platform error': hostError('LOCATION', 'no fix'),
  } satisfies Record<string, HostAnswer>;
  // "none" gives no granted flag to trust, so it must end like "denied": the first result stands.
  const PERMISSION = {
    granted: '{"name":"location","granted":true}',
    denied: '{"name":"location","granted":false}',
    none: '{"granted":"yes"}',
  } satisfies Record<string, HostAnswer>;
  // The coordinates differ from the first reply's, so the result shows which of the two was used.
  const SECOND = '{"available":true,"latitude":36.5,"longitude":128.0}';
  const EMPTY = '{"available":null,"latitude":null,"longitude":null}';
  // The result when the first reply stands; absent fields are written as null.
  const FIRST_TEXT: Record<keyof typeof FIRST, string | undefined> = {
    available: '{"available":true,"latitude":37.5,"longitude":127.0}',
    unavailable: '{"available":false,"latitude":null,"longitude":null}',
    none: undefined,
    'platform error': EMPTY,
  };

  // Four first replies times three permissions make twelve cases. The cast restores the literal
  // key types that Object.keys widens to string.
  const cases = Object.keys(FIRST).flatMap((first) =>
    Object.keys(PERMISSION).map((permission) => [first, permission] as const),
  ) as [keyof typeof FIRST, keyof typeof PERMISSION][];

  it.each(cases)('first location %s, permission %s', async (first, permission) => {
    host.reply(Channel.userInfo, 'permission', PERMISSION[permission]);
    host.reply(Channel.userInfo, 'location', SECOND);
    // Answers the first location call only; a repeated call gets SECOND.
    host.replyOnce(Channel.userInfo, 'location', FIRST[first]);

    const result = location(await UserInfo.instance.getLocationWithPermission());

    // Everything but an available location leads to the permission request, even no record at all.
    // "none" with "granted" sends location, permission, location and gives SECOND; "none" with
    // "denied" stops after two calls and gives undefined.
    const asked = first !== 'available';
    const askedAgain = asked && permission === 'granted';
    expect(host.sent(Channel.userInfo)).toEqual([
      ['location', ''],
      ...(asked ? [['permission', 'location']] : []),
      ...(askedAgain ? [['location', '']] : []),
    ]);
    expect(result).toBe(askedAgain ? SECOND : FIRST_TEXT[first]);
  });

  it('uses the second location even when it is still unavailable', async () => {
    host.reply(Channel.userInfo, 'location', '{"available":false}');
    host.reply(Channel.userInfo, 'permission', '{"granted":true}');
    const result = await UserInfo.instance.getLocationWithPermission();
    expect(result?.available).toBe(false);
    // Both location calls get the same unavailable reply, so exactly three calls show that the
    // retry happens once and does not loop.
    expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual([
      'location',
      'permission',
      'location',
    ]);
  });
});

describe('UserInfo replies', () => {
  it.each([
    ['getUser', 'user', ''],
    ['getRovan', 'rovan', ''],
    ['getLocation', 'location', ''],
    ['getAddress', 'address', ''],
    ['requestPermission', 'permission', 'location'],
  ] as const)('%s asks for "%s" with %j', async (operation, method, argument) => {
    // A null reply reads as "{}", which is enough for each operation to finish; only the call it
    // sends matters here.
    host.reply(Channel.userInfo, method, null);
    await UserInfo.instance[operation]();
    expect(host.sent(Channel.userInfo)).toEqual([[method, argument]]);
  });

  // The same "{}" ends differently by record: user and car become undefined, while address and
  // location become records with every field null.
  it.each([
    ['no value for the user', 'user', null, () => UserInfo.instance.getUser(), undefined],
    [
      'a platform error for the car',
      'rovan',
      hostError('E'),
      () => UserInfo.instance.getRovan(),
      undefined,
    ],
    [
      'no value for the address',
      'address',
      null,
      () => UserInfo.instance.getAddress(),
      '{"address":null,"city":null,"state":null,"latitude":null,"longitude":null}',
    ],
    [
      'a platform error for the location',
      'location',
      hostError('E'),
      () => UserInfo.instance.getLocation(),
      '{"available":null,"latitude":null,"longitude":null}',
    ],
  ] as const)('%s reads as "{}"', async (_, method, answer, operation, json) => {
    host.reply(Channel.userInfo, method, answer);
    const record = await operation();
    expect(record && stringifyJson(record.toJson())).toBe(json);
  });

  // The text "null" is not the same as no value: a null reply is replaced by "{}", but this string
  // goes on to decoding and is refused. The boolean fails the check for text, and a missing
  // implementation is not absorbed as a platform error is.
  it.each([
    ['"null"', 'null'],
    ['"[]"', '[]'],
    ['text that is not JSON', 'oops'],
    ['a boolean', true],
    ['not implemented', notImplemented],
  ])('a reply of %s fails the operation', async (_, answer) => {
    host.reply(Channel.userInfo, 'user', answer);
    await expect(UserInfo.instance.getUser()).rejects.toThrow();
  });
});

describe('Prefs', () => {
  const GET = 'get/bool/app_popup_shown_check_in_first';
  const SET = 'set/bool/app_popup_shown_check_in_first';

  it('reads false on a fresh host and true after set', async () => {
    let stored: boolean | null = null;
    // A function, so each call sees the current value; passing stored itself would fix the reply
    // at null.
    host.reply(Channel.prefs, GET, () => stored);
    // The comma expression stores the argument, then answers null.
    host.reply(Channel.prefs, SET, (call) => ((stored = call.argument === true), null));
    await expect(Prefs.instance.get()).resolves.toBe(false);
    await Prefs.instance.set();
    await expect(Prefs.instance.get()).resolves.toBe(true);
    expect(host.sent(Channel.prefs)).toEqual([
      [GET, null],
      [SET, true],
      [GET, null],
    ]);
  });

  it.each([
    ['a platform error', hostError('E')],
    ['no value', null],
  ])('get reads %s as false', async (_, answer) => {
    host.reply(Channel.prefs, GET, answer);
    await expect(Prefs.instance.get()).resolves.toBe(false);
  });

  it('set swallows a platform error, not a missing implementation', async () => {
    host.reply(Channel.prefs, SET, hostError('E'));
    await expect(Prefs.instance.set()).resolves.toBeUndefined();
    // Replaces the reply set above for the same method.
    host.reply(Channel.prefs, SET, notImplemented);
    await expect(Prefs.instance.set()).rejects.toBeInstanceOf(NotImplementedError);
  });

  it('get fails on a reply that is not a boolean', async () => {
    // The text 'true' must not be taken for the boolean.
    host.reply(Channel.prefs, GET, 'true');
    await expect(Prefs.instance.get()).rejects.toThrow('boolean');
  });
});

// 9007199254740993 is 2^53 + 1, which a JS number rounds to 9007199254740992, so a detour through
// number at any step would change the last digit.
it('keeps a 64-bit car id exact from the host reply through a request to the encoding', async () => {
  host.reply(
    Channel.userInfo,
    'rovan',
    '{"serverId":9007199254740993,"socialId":"s","company":"기아","name":"EV6","birthday":"2023","fuel_unit":"kWh","distance_unit":"km","standardId":9007199254740995}',
  );
  host.reply(Channel.api, /.*/, '{}');
  const rovan = await UserInfo.instance.getRovan();
  expect(rovan?.serverId).toBe(9007199254740993n);
  // The 0n fallback only satisfies the type; the expectation above has already fixed the id.
  await Api.instance.get(
    'checkin/checkIns',
    `page=0&rovanId=${integerText(rovan?.serverId ?? 0n)}`,
  );
  expect(host.sent(Channel.api)).toEqual([
    ['get/api2/checkin/checkIns?page=0&rovanId=9007199254740993', ''],
  ]);
  // Checked as text, since JSON.parse would round both ids. The patterns also pin serverId as the
  // first key and standardId as the last.
  const text = stringifyJson(rovan?.toJson() ?? {});
  expect(text).toMatch(/^\{"serverId":9007199254740993,/);
  expect(text).toContain('"standardId":9007199254740995}');
});
