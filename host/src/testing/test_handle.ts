/*
 * Puts a small set of controls for one DevHostState on the window, so a script in the page can
 * change settings, restart the module and read the outcome. The handle keeps no data of its own:
 * its calls go straight to the state it was installed with.
 */
import type { ChannelName } from '../../bridge';
import type { DevHostLog } from '../log/log_store';
import type { ChannelFault, DevHostSettings, TextScale } from '../settings/dev_host_settings';
import type { DevHostState, DevHostView } from '../state/dev_host_state';

/** What end-to-end tests reach through `window.__devHost` and `window.__devHostLog`. */
export interface DevHostHandle {
  view(): DevHostView;
  update(change: Partial<DevHostSettings>): void;
  setFault(channel: ChannelName, fault: ChannelFault): void;
  sendInitialData(): Promise<void>;
  setTextScale(textScale: TextScale): void;
  reloadModule(): void;
  resetPreference(): void;
  clearLog(): void;
}

declare global {
  interface Window {
    __devHost: DevHostHandle;
    readonly __devHostLog: DevHostLog;
  }
}

export function installTestHandle(win: Window, state: DevHostState): void {
  win.__devHost = {
    view: () => state.snapshot(),
    update: (change) => state.update(change),
    setFault: (channel, fault) => state.setFault(channel, fault),
    sendInitialData: () => state.sendInitialData(),
    setTextScale: (textScale) => state.setTextScale(textScale),
    reloadModule: () => state.reloadModule(),
    resetPreference: () => state.resetPreference(),
    clearLog: () => state.log.clear(),
  };
  // A getter takes a fresh snapshot of the log on each read. The property is not configurable, so
  // installing twice on the same window throws a TypeError.
  Object.defineProperty(win, '__devHostLog', { get: () => state.log.snapshot() });
}
