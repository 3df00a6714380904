/**
 * Start-up step of the map component. The renderer needs no sign-in; a missing client id is
 * still refused so that a broken configuration shows in the start-up log.
 */
export async function initMapComponent(clientId: string): Promise<void> {
  if (clientId.trim() === '') throw new Error('no map client id configured');
}
