/*
 * Checks how the start-up settings are layered: the query first, then what was stored, then the
 * defaults, with choices outside the allowed lists passed over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from './dev_host_settings';
import { initialSettings, storeSettings } from './settings_source';

beforeEach(() => localStorage.clear());

describe('initialSettings', () => {
  it('takes user, location, permission and start-up data from the query', () => {
    const settings = initialSettings(
      '?user=electric&location=unavailable&permission=deny&from=push&missionId=9223372036854775807&category=CAFE',
      localStorage,
    );
    // The mission id stays text, since 9223372036854775807 would be rounded as a number.
    expect(settings).toMatchObject({
      user: 'electric',
      location: 'unavailable',
      permission: 'deny',
      initialData: { from: 'push', missionId: '9223372036854775807', category: 'CAFE' },
    });
  });

  // In the last row neither 100x100 nor 9 is an allowed choice and nothing is stored, so 390x844
  // and 1 remain.
  it.each([
    ['?size=360x640&text=1.3', '360x640', '1.3'],
    ['?size=844x390&text=2', '844x390', '2'],
    ['?size=100x100&text=9', '390x844', '1'],
  ])('takes the screen size and text scale from %s', (search, screenSize, textScale) => {
    const settings = initialSettings(search, localStorage);
    expect(settings.screenSize).toBe(screenSize);
    expect(settings.initialData.textScale).toBe(textScale);
  });

  it('keeps stored settings for what the query leaves out, unless fresh', () => {
    storeSettings(localStorage, { ...DEFAULT_SETTINGS, user: 'nocar', permission: 'deny' });
    expect(initialSettings('?permission=grant', localStorage)).toMatchObject({
      user: 'nocar',
      permission: 'grant',
    });
    // `fresh` needs no value; it skips the stored 'nocar' without deleting it.
    expect(initialSettings('?fresh', localStorage).user).toBe('petrol');
  });

  it.each([
    ['?user=admin&location=mars', 'an unknown choice'],
    ['', 'stored text that is no JSON'],
  ])('falls back to the defaults for %s (%s)', (search) => {
    // Both rows run with this broken text in storage, so the unknown choices have no stored value
    // to fall back on either.
    localStorage.setItem('devHost.settings', '{not json');
    expect(initialSettings(search, localStorage)).toEqual(DEFAULT_SETTINGS);
  });
});
