import type { ReactNode } from 'react';
import { CheckInHomeScreen } from '../features/check_in/screens/home/check_in_home_screen';
import { CheckInHomeState } from '../features/check_in/screens/home/check_in_home_state';

export const HOME_ROUTE = '/CheckInHome';

// The home state lives as long as the module: made and started with the first build.
let homeState: CheckInHomeState | undefined;

function startedHomeState(): CheckInHomeState {
  if (homeState === undefined) {
    homeState = new CheckInHomeState();
    homeState.start();
  }
  return homeState;
}

/** The routes the host can open the module on; the builder runs each time the route is built. */
export const routeTable: Readonly<Record<string, () => ReactNode>> = {
  [HOME_ROUTE]: () => <CheckInHomeScreen state={startedHomeState()} />,
};

/**
 * The route named in the URL hash (`index.html#/CheckInHome`). No name, the initial route "/",
 * or a name the table lacks all open the home: the module has only that one screen to start on.
 */
export function routeFromHash(hash: string): string {
  const name = decodedRouteName(hash.replace(/^#/, '')) || '/';
  if (name in routeTable) return name;
  if (name !== '/') console.warn(`unknown route "${name}"; opening ${HOME_ROUTE}`);
  return HOME_ROUTE;
}

/** A malformed escape in the URL must not keep the module from starting. */
function decodedRouteName(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
