import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Redraws the calling component whenever `holder` notifies; returns the holder's version. */
export function useNotifier(holder: ChangeNotifier): number {
  return useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
}
