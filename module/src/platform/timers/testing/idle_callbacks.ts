import { vi } from 'vitest';

export interface StubbedIdleCallbacks {
  /** The main thread's free moment: runs every callback asked for and not cancelled since. */
  runIdleCallbacks(): void;
  /** How many callbacks were asked for so far, cancelled or not. */
  requestCount(): number;
}

/**
 * Stands in for the browser's idle callbacks: none runs until `runIdleCallbacks`. Undone with
 * `vi.unstubAllGlobals()`.
 */
export function stubIdleCallbacks(): StubbedIdleCallbacks {
  const pending = new Map<number, () => void>();
  let lastHandle = 0;
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    lastHandle += 1;
    pending.set(lastHandle, callback);
    return lastHandle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => pending.delete(handle));
  return {
    runIdleCallbacks: () => {
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    },
    requestCount: () => lastHandle,
  };
}
