/*
 * Hooks that tie a component to the state or its log and return the current snapshot on each
 * render.
 */
import { useNotifier } from '../../../module/src/platform/state';
import type { DevHostLog } from '../log/log_store';
import type { DevHostState, DevHostView } from '../state/dev_host_state';

export function useDevHostView(state: DevHostState): DevHostView {
  useNotifier(state);
  return state.snapshot();
}

/**
 * Listens to state.log, not to state itself.
 */
export function useDevHostLog(state: DevHostState): DevHostLog {
  useNotifier(state.log);
  return state.log.snapshot();
}
