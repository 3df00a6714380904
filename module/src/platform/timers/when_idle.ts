import { whenNetworkQuiet } from './network_quiet';

/**
 * Resolves when the page is idle: nothing has finished loading for `quietMs`, and then the main
 * thread has a moment free (right away where the engine cannot tell, as older WebKit).
 */
export async function whenIdle(quietMs: number): Promise<void> {
  await whenNetworkQuiet(quietMs);
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}
