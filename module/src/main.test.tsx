/*
 * Runs the real `./main` against mocked modules and checks the order in which start-up does its
 * work. The asynchronous steps park their settling functions in `pending`, so the test lets them
 * through one at a time and compares `steps` after each. Start-up runs as a side effect of
 * importing `./main`, so every case needs a fresh import.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppProps } from './app/my_app';

/** What start-up did, in order. */
const steps: string[] = [];
const pending = new Map<string, () => void>();
let failMap = false;

/** A start-up step that finishes only when the test lets it. */
function step(name: string): () => Promise<void> {
  return () => {
    // Recorded when the step begins, not when it finishes, so a name in `steps` means the step
    // before it has let start-up go on.
    steps.push(name);
    return new Promise((resolve, reject) => {
      pending.set(name, () =>
        name === 'map' && failMap ? reject(new Error('401 unauthorised client')) : resolve(),
      );
    });
  };
}

// `vi.mock` is hoisted above the imports, but this factory runs only once `./main` is imported,
// when `steps` and `pending` already exist.
vi.mock('./config/app_config', () => ({
  loadAppConfig: step('config'),
  appConfig: () => ({ mapClientId: 'dev' }),
}));
vi.mock('./platform/bridge', () => ({
  installDefaultTransport: () => void steps.push('transport'),
  sendReady: () => void steps.push(`ready (screen shown: ${screen.queryByText('홈') !== null})`),
}));
vi.mock('./platform/map', () => ({ initMapComponent: step('map') }));
vi.mock('./platform/font', () => ({ initDisplayFont: step('font') }));
vi.mock('./design-system/design_tokens_css', () => ({ installDesignTokens: () => undefined }));
vi.mock('./platform/navigation', () => ({ installSystemBack: () => undefined }));
vi.mock('./app/route_table', () => ({ routeFromHash: () => '/CheckInHome' }));
vi.mock('./app/my_app', () => ({
  MyApp: ({ initialRoute, onFirstScreen }: MyAppProps) => {
    useEffect(() => {
      // An effect runs after the commit, so the home text is already in the document when
      // `sendReady` looks for it.
      onFirstScreen?.();
    }, [onFirstScreen]);
    return <p>{initialRoute === '/CheckInHome' ? '홈' : initialRoute}</p>;
  },
}));

/** Lets the named step finish and start-up run on to its next wait. */
async function finish(name: string): Promise<void> {
  await act(async () => {
    pending.get(name)?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  steps.length = 0;
  pending.clear();
  document.body.innerHTML = '<div id="root"></div>';
  // Without this the second case would get the cached `./main`, and start-up would not run again.
  vi.resetModules();
});
afterEach(cleanup);

describe('start-up', () => {
  it.each([
    ['the map component starts', false, []],
    ['the map component refuses the client', true, ['Auth failed: Error: 401 unauthorised client']],
  ])(
    'when %s, each step waits for the one before, then the home shows and the host hears ready',
    async (_, mapFails, logged) => {
      failMap = mapFails;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(async () => {
        await import('./main');
      });
      expect(steps).toEqual(['config']);
      await finish('config');
      expect(steps).toEqual(['config', 'transport', 'map']);
      await finish('map');
      expect(steps).toEqual(['config', 'transport', 'map', 'font']);
      expect(screen.queryByText('홈')).toBeNull();
      await finish('font');
      expect(steps).toEqual(['config', 'transport', 'map', 'font', 'ready (screen shown: true)']);
      // A refused map client is logged once with its prefix and start-up still reaches the font
      // and the home.
      expect(errors.mock.calls.map((call) => String(call[0]))).toEqual(logged);
    },
  );
});
