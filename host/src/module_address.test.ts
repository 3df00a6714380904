/*
 * Checks which page the phone shows for a query, and which host address selects a page.
 */
import { describe, expect, it } from 'vitest';
import { moduleAddress, pageChoiceAddress } from './module_address';

const MODULE = 'http://127.0.0.1:5174/#/CheckInHome';

describe('the page in the phone', () => {
  it.each([
    ['', MODULE],
    ['?page=conformance', 'http://127.0.0.1:5174/conformance.html'],
    ['?page=conformance&timeout=1500', 'http://127.0.0.1:5174/conformance.html?timeout=1500'],
    ['?page=unknown', MODULE],
    ['?module=http://127.0.0.1:5173/stand_in/', 'http://127.0.0.1:5173/stand_in/'],
    ['?module=https://example.com/', MODULE],
  ])('%s shows %s', (search, address) => {
    expect(moduleAddress(search, MODULE).href).toBe(address);
  });

  // Choosing a page drops `module` too, as it would win over `page`: `?page=conformance&module=x`
  // with null leaves no query, hence '/'.
  it.each([
    ['?user=electric', 'conformance', '/?user=electric&page=conformance'],
    ['?page=conformance&module=x', null, '/'],
    ['', null, '/'],
  ] as const)('from %s, choosing %s opens %s', (search, page, address) => {
    expect(pageChoiceAddress(search, page)).toBe(address);
  });
});
