import { useSyncExternalStore } from 'react';
import type { DevHostLog } from '../log/log_store';
import type { DevHostState, DevHostView } from '../state/dev_host_state';

export function useDevHostView(state: DevHostState): DevHostView {
  return useSyncExternalStore(state.subscribe, state.snapshot);
}

export function useDevHostLog(state: DevHostState): DevHostLog {
  return useSyncExternalStore(state.log.subscribe, state.log.snapshot);
}
