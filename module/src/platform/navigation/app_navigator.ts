import { closeModule } from './close_module';
import { Navigator } from './navigator';
import {
  BottomSheetRoute,
  DialogRoute,
  type BottomSheetRouteOptions,
  type DialogRouteOptions,
} from './route';
import { SystemBack, type HistoryWindow } from './system_back';

/** The module's one page stack, reachable from state holders as well as components. */
export const appNavigator = new Navigator(() => closeModule());

/** Opens a modal dialog; settles with the value it is closed with (undefined by the barrier). */
export function showDialog<T = unknown>(options: DialogRouteOptions): Promise<T | undefined> {
  return appNavigator.push(new DialogRoute<T>(options));
}

/** Opens a modal bottom sheet, lifted by the on-screen keyboard; settles like `showDialog`. */
export function showModalBottomSheet<T = unknown>(
  options: BottomSheetRouteOptions,
): Promise<T | undefined> {
  return appNavigator.push(new BottomSheetRoute<T>(options));
}

/** Ties the system back of `window` to the module's page stack. Called once at start. */
export function installSystemBack(window: HistoryWindow): SystemBack {
  return new SystemBack(appNavigator, window);
}
