import { expect, it, vi } from 'vitest';
import { preloadPlaceScreens } from './check_in_routes';

// A chunk that cannot load, as after a deployment replaced the build the page came from.
vi.mock('../screens/wish_places/check_in_wish_spot_state', () => {
  throw new Error('chunk gone');
});

it('settles with a warning when a place screen cannot load ahead', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(preloadPlaceScreens()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('place screens not preloaded', expect.any(Error));
});
