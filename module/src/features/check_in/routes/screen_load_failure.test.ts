/*
 * Runs the screen openings listed in `SCREEN_OPENINGS`, plus the edit sheet, against screen code
 * that cannot be imported. The module mocks throw, so the loader's promise rejects and
 * `screenOpener` takes its failure branch without pushing a route. Each case opens twice, because
 * the second tap depends on what the first one left behind.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigation';
import { toastStore } from '../../../platform/toast';
import { noop, openEditSheet, SCREEN_OPENINGS } from '../testing/screen_openings';

// Screen code that cannot load, as offline or after a deployment replaced the build the page
// came from.
const { chunkGone } = vi.hoisted(() => ({
  // Made in `vi.hoisted` because `vi.mock` calls are moved above the imports, where an ordinary
  // constant would not exist yet.
  chunkGone: () => {
    throw new Error('chunk gone');
  },
}));
vi.mock('../screens/place_search/check_in_place_list_page', chunkGone);
vi.mock('../screens/history/check_in_history_screen', chunkGone);
vi.mock('../screens/badge_list/check_in_badge_list_screen', chunkGone);
vi.mock('../screens/near_place/check_in_near_place_screen', chunkGone);
vi.mock('../screens/wish_places/check_in_wish_spot_screen', chunkGone);
vi.mock('../screens/place_detail/check_in_place_detail_screen', chunkGone);
vi.mock('../screens/check_in_input/check_in_input_sheet', chunkGone);
vi.mock('../../../platform/map', () => ({ startMapRenderer: vi.fn() }));

afterEach(() => {
  toastStore.clear();
  vi.restoreAllMocks();
});

it.each([...SCREEN_OPENINGS, ['record edit sheet', openEditSheet] as const])(
  '%s: code that cannot load is told, the opening settles and the next tap tries again',
  async (_, open) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    await expect(open()).resolves.toBeUndefined();
    expect(toastStore.getSnapshot().plain?.content).toBe(
      '화면을 열지 못했어요. 잠시 후 다시 시도해 주세요.',
    );
    expect(appNavigator.routes).toEqual([]);
    await expect(open()).resolves.toBeUndefined();
    // Two warnings prove two loads: a failed promise kept in `loading` would have answered the
    // second tap without importing again.
    expect(warn.mock.calls).toEqual([
      ['screen not opened: its code did not load', expect.any(Error)],
      ['screen not opened: its code did not load', expect.any(Error)],
    ]);
  },
);
