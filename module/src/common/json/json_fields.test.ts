/*
 * Checks the field readers and number writers on literals where exactness matters. The sample
 * object is decoded by parseJsonObject, so the readers see numbers as their literal text.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, stringifyJson } from './json_text';
import {
  floatJson,
  readFloat,
  readId,
  readInteger,
  readOptionalText,
  readText,
} from './json_fields';
import { floatText, integerText } from './number_text';

describe('JSON field readers', () => {
  // "lat" and "int" are the same number in two spellings, and only 37.0 passes as a float. "big"
  // is one digit string that readId accepts and readInteger refuses, being above 9007199254740991.
  const o = parseJsonObject(
    '{"id":9007199254740993,"n":12,"lat":37.0,"int":37,"t":"x","nul":null,"big":9007199254740993,"huge":1e400}',
  );

  it.each([
    ['readId keeps 64-bit ids exact', () => readId(o, 'id'), 9007199254740993n],
    ['readInteger gives a number', () => readInteger(o, 'n'), 12],
    ['readFloat accepts 37.0', () => readFloat(o, 'lat'), 37],
    ['readOptionalText of null', () => readOptionalText(o, 'nul'), undefined],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['readFloat refuses an integer literal', () => readFloat(o, 'int')],
    ['readFloat refuses a literal beyond double range', () => readFloat(o, 'huge')],
    ['readText refuses null', () => readText(o, 'nul')],
    ['readText refuses a missing key', () => readText(o, 'missing')],
    ['readInteger refuses an unsafe integer', () => readInteger(o, 'big')],
    ['readId refuses a fraction', () => readId(o, 'lat')],
  ])('%s', (_, read) => {
    // Matching the message keeps an unrelated TypeError from passing as a refusal.
    expect(read).toThrow(/must be/);
  });

  it('writes ids and floats back exactly', () => {
    // A plain 37 would be written without the fraction, and readFloat would then refuse it.
    expect(stringifyJson({ id: readId(o, 'id'), lat: floatJson(37) })).toBe(
      '{"id":9007199254740993,"lat":37.0}',
    );
  });
});

describe('number text', () => {
  it.each([
    [127, '127.0'],
    [37.5665, '37.5665'],
    [37.40072655899013, '37.40072655899013'],
  ])('floatText(%s) = %s', (value, text) => {
    expect(floatText(value)).toBe(text);
  });

  it('integerText writes bigint ids plainly', () => {
    expect(integerText(9007199254740993n)).toBe('9007199254740993');
  });
});
