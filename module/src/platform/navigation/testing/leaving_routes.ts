// Test support: closed routes stay on screen while their exit transition plays (real timers),
// so a test that counts what is on screen waits for them to have left.
import { appNavigator } from '../app_navigator';

/** Settles once no closed route is still leaving; at once when none is. */
export function leavingRoutesGone(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (appNavigator.getSnapshot().leaving.length > 0) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = appNavigator.subscribe(check);
    check();
  });
}
