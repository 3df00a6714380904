import { callHost, Channel } from '../bridge';

/**
 * Asks the host to close the whole module and return to the app ("close" on velmora/method,
 * empty argument). A host that cannot do it leaves the module open; that is only logged.
 */
export function closeModule(): void {
  callHost(Channel.method, 'close', '').catch((error: unknown) => {
    console.warn(`the host did not close the module: ${String(error)}`);
  });
}
