/*
 * Checks how the host's records are read from JSON and written back. The first group covers
 * writing: key order, nulls, floats and an exact round trip of a car. The second covers reading
 * through CommonDataModel.get, which tells two failures apart: an object that does not fit the
 * record gives undefined and a debug line, while text that is not a JSON object throws. Both
 * groups share the sample texts below and spoil them by text replacement, so a change to a sample
 * can leave a replacement without a match.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJsonObject, stringifyJson, type JsonObject } from '../../json/json_text';
import { CommonDataModel } from '../models/common_data_model';
import { Address } from './address';
import { VeAddress } from './ve_address';
import { VeImage } from './ve_image';
import { VeLocation } from './ve_location';
import { VePermission } from './ve_permission';
import { VePhoneNumber } from './ve_phone_number';
import { VeRovan } from './ve_rovan';
import { VeUser } from './ve_user';

/**
 * The base fields without braces, so they can be spliced into each sample. The serverId is 2^53 +
 * 1, which a double would round to 9007199254740992, so a lossy reader is noticed.
 */
const BASE =
  '"serverId":9007199254740993,"objectId":"o1","socialId":"s1","createTime":"2026-01-02T03:04:05","updateTime":1700000000000,"images":[{"url":"a"}]';
/**
 * The base fields come last here, while toJson writes them first, so the order of the output
 * cannot simply be copied from the input.
 */
const USER = `{"socialSigninProvider":"kakao","email":null,"sex":"M","age":41,${BASE}}`;
const ROVAN = `{"company":"현대","name":"아이오닉 5","grade":"롱레인지","nick":null,"number":"12가3456","type":2,"staple":"4","gear":"auto","tank":null,"cc":0,"kpl":5.1,"base_distance":"12000","base_date":null,"birthday":"2022-03","firstRegistDate":null,"tire_f":null,"tire_r":null,"memo":"메모","efficiency_unit":{"u":"km/kWh"},"fuel_unit":"kWh","distance_unit":"km","photo":null,"imageUrl":null,"customYn":"N","standardId":321,${BASE}}`;
const IMAGE = `{"velmoraObjectType":"checkIn","velmoraObjectId":"7","url":"u","filename":"f.jpg","uploadUrl":"up","thumbnailUrl":"t",${BASE}}`;

const keys = (object: JsonObject) => Object.keys(object);
const BASE_KEYS = ['serverId', 'objectId', 'socialId', 'createTime', 'updateTime', 'images'];

describe('host records write their keys in a fixed order and keep "any" values', () => {
  // Each encoder is a function, so a decoding error fails its own row rather than the setup of the
  // whole table. The rows built from {} show that keys are written even when no value was given.
  it.each([
    [
      'VeUser',
      () => VeUser.fromJson(parseJsonObject(USER)).toJson(),
      [...BASE_KEYS, 'socialSigninProvider', 'email', 'sex', 'age'],
    ],
    [
      'VeImage',
      () => VeImage.fromJson(parseJsonObject(IMAGE)).toJson(),
      [
        ...BASE_KEYS,
        'velmoraObjectType',
        'velmoraObjectId',
        'url',
        'filename',
        'uploadUrl',
        'thumbnailUrl',
      ],
    ],
    [
      'VeRovan',
      () => VeRovan.fromJson(parseJsonObject(ROVAN)).toJson(),
      [
        ...BASE_KEYS,
        'company',
        'name',
        'grade',
        'nick',
        'number',
        'type',
        'staple',
        'gear',
        'tank',
        'cc',
        'kpl',
        'base_distance',
        'base_date',
        'birthday',
        'firstRegistDate',
        'tire_f',
        'tire_r',
        'memo',
        'efficiency_unit',
        'fuel_unit',
        'distance_unit',
        'photo',
        'imageUrl',
        'customYn',
        'standardId',
      ],
    ],
    [
      'VeAddress',
      () => VeAddress.fromJson({}).toJson(),
      ['address', 'city', 'state', 'latitude', 'longitude'],
    ],
    ['VeLocation', () => VeLocation.fromJson({}).toJson(), ['available', 'latitude', 'longitude']],
    ['VePermission', () => VePermission.fromJson({}).toJson(), ['name', 'granted']],
    ['VePhoneNumber', () => VePhoneNumber.fromJson({}).toJson(), ['phoneNumber']],
    ['Address', () => Address.fromJson({}).toJson(), ['address', 'city', 'state']],
  ])('%s', (_, encode, order) => {
    // Compares arrays of keys because toEqual on the objects themselves would ignore their order.
    expect(keys(encode())).toEqual(order);
  });

  it('writes a car back exactly as it came, in its own order', () => {
    const text = stringifyJson(VeRovan.fromJson(parseJsonObject(ROVAN)).toJson());
    // Moves the base fields from the end to the front, where toJson writes them. Given a string,
    // replace changes only the first match, so the brace inside efficiency_unit is left alone.
    const reordered = ROVAN.replace(`,${BASE}}`, '}').replace('{', `{${BASE},`);
    expect(text).toBe(reordered);
  });

  it('writes absent values as null and floats as floats', () => {
    // The number 37 must come out as 37.0: latitude is written as a float even when it has no
    // fraction.
    expect(
      stringifyJson(new VeLocation({ available: true, latitude: 37, longitude: 127.5 }).toJson()),
    ).toBe('{"available":true,"latitude":37.0,"longitude":127.5}');
    expect(stringifyJson(VeAddress.fromJson({}).toJson())).toBe(
      '{"address":null,"city":null,"state":null,"latitude":null,"longitude":null}',
    );
  });
});

describe('host record decoding', () => {
  // Sets the value to null and leaves the key in place. The pattern fits only quoted text, whole
  // digits or null, so it does not suit a key that holds an object or a decimal such as kpl.
  const without = (text: string, key: string) =>
    text.replace(new RegExp(`"${key}":("[^"]*"|\\d+|null)`), `"${key}":null`);

  // The rows cover required fields set to null, values of the wrong type, and empty objects for
  // records that have required fields. An integer latitude of 37 is refused, although 37.0 is
  // accepted further down.
  it.each([
    ['VeUser without socialSigninProvider', VeUser, without(USER, 'socialSigninProvider')],
    ['VeUser without socialId', VeUser, without(USER, 'socialId')],
    ['VeUser with a text serverId', VeUser, USER.replace('9007199254740993', '"1"')],
    ['VeUser with a fractional serverId', VeUser, USER.replace('9007199254740993', '1.5')],
    ['VeUser with images that are an object', VeUser, USER.replace('[{"url":"a"}]', '{}')],
    ['VeRovan without birthday', VeRovan, without(ROVAN, 'birthday')],
    ['VeRovan without fuel_unit', VeRovan, without(ROVAN, 'fuel_unit')],
    ['VeRovan without standardId', VeRovan, without(ROVAN, 'standardId')],
    ['VeRovan with a numeric nick', VeRovan, ROVAN.replace('"nick":null', '"nick":3')],
    ['VeImage without thumbnailUrl', VeImage, without(IMAGE, 'thumbnailUrl')],
    ['VeLocation with an integer latitude', VeLocation, '{"latitude":37,"longitude":127.1}'],
    ['VeLocation with "available" as text', VeLocation, '{"available":"true"}'],
    ['VeAddress with a text longitude', VeAddress, '{"longitude":"127.1"}'],
    ['VePermission with "granted" as 1', VePermission, '{"granted":1}'],
    ['VePhoneNumber with a number', VePhoneNumber, '{"phoneNumber":1012345678}'],
    ['VeUser from {}', VeUser, '{}'],
    ['VeRovan from {}', VeRovan, '{}'],
    ['VeImage from {}', VeImage, '{}'],
  ] as const)('%s is absent (and said so in the debug log)', (_, kind, text) => {
    // The spy both counts the debug line and keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(CommonDataModel.get(text, kind)).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });

  // Unlike VeUser, VeRovan and VeImage above, these records have no required field.
  it.each([
    ['VeLocation', VeLocation],
    ['VeAddress', VeAddress],
    ['VePermission', VePermission],
    ['VePhoneNumber', VePhoneNumber],
  ] as const)('{} decodes into a %s with every field absent', (_, kind) => {
    const record = CommonDataModel.get('{}', kind);
    expect(record).toBeInstanceOf(kind);
    // The fallback object keeps the check honest: with an empty list, every would be true even if
    // no record came back, whereas x: 1 makes it false.
    expect(Object.values(record ?? { x: 1 }).every((value) => value === undefined)).toBe(true);
  });

  // These texts fail before any field is looked at, so get throws instead of giving undefined.
  it.each(['null', '[]', '42', 'not json', ''])('get of %j fails', (text) => {
    expect(() => CommonDataModel.get(text, VeUser)).toThrow();
  });

  it('reads 37.0 as a float and keeps "any" values of every kind', () => {
    expect(CommonDataModel.get('{"latitude":37.0}', VeLocation)?.latitude).toBe(37);
    const user = CommonDataModel.get(USER, VeUser);
    // The id is read as a bigint, which holds all its digits; the n suffix matters, since toBe
    // does not equate a bigint with a number.
    expect(user?.serverId).toBe(9007199254740993n);
    expect(stringifyJson(user?.toJson() ?? {})).toContain('"sex":"M","age":41');
  });

  // Only the text "4" counts as electric; the number 4 does not, so the comparison must not
  // convert types.
  it.each([
    ['"4"', true],
    ['4', false],
    ['"5"', false],
    ['null', false],
  ])('a car with staple %s is electric: %s', (staple, electric) => {
    // The staple is inserted as raw JSON, quotes included, which is how the rows "4" and 4 become
    // a text and a number.
    const rovan = VeRovan.fromJson(
      parseJsonObject(ROVAN.replace('"staple":"4"', `"staple":${staple}`)),
    );
    expect(rovan.isElectric).toBe(electric);
  });
});
