/*
 * Checks that a result page keeps its totals and items, and that decoding fails, naming the key,
 * when part of the envelope is wrong.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../json/json_text';
import { ServiceWrapper } from './service_wrapper';

/**
 * The values are pieces of raw JSON text, not strings to be quoted.
 */
const PAGE = {
  first: 'true',
  last: 'false',
  number: '0',
  numberOfElements: '1',
  size: '20',
  totalElements: '41',
  totalPages: '3',
  content: '[{"serverId":9007199254740993}]',
};

/**
 * An undefined value drops its key, whereas the text 'null' writes a JSON null, so both cases can
 * be built.
 */
const text = (page: Record<string, string | undefined>) =>
  `{${Object.entries(page)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;

describe('ServiceWrapper', () => {
  it('keeps the totals and the items as they came', () => {
    const page = ServiceWrapper.fromJson(parseJsonObject(text(PAGE)));
    expect([page.totalElements, page.totalPages]).toEqual([41, 3]);
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992.
    expect(String(page.content[0]?.serverId)).toBe('9007199254740993');
  });

  it.each(
    Object.keys(PAGE).flatMap((key) => [
      [key, 'missing', undefined],
      [key, 'null', 'null'],
      [key, 'of another type', key === 'content' ? '{}' : '"x"'],
    ]),
  )('fails when "%s" is %s', (key, _, value) => {
    expect(() => ServiceWrapper.fromJson(parseJsonObject(text({ ...PAGE, [key]: value })))).toThrow(
      `"${key}"`,
    );
  });

  it('fails when an item is not an object', () => {
    expect(() =>
      ServiceWrapper.fromJson(parseJsonObject(text({ ...PAGE, content: '[1]' }))),
    ).toThrow('"content"');
  });
});
