/*
 * Answers the module's get and set calls for booleans out of a Storage object. The handler takes
 * the key from the method name; the store keeps each boolean as prefixed text, and calls
 * `onChange` after a write or a removal but not after a read.
 */
import { replyWith } from '../../bridge';
import type { HostCallHandler } from './host_call';

/**
 * The key is all that follows the second slash, so it may hold slashes itself.
 */
const BOOL_KEY = /^(get|set)\/bool\/(.+)$/;
const PREFIX = 'devHost.pref.';

/** Boolean preferences of the module, kept in the page's localStorage. */
export class PrefsStore {
  constructor(
    private readonly storage: Storage,
    private readonly onChange: () => void,
  ) {}

  read(key: string): boolean | null {
    const stored = this.storage.getItem(PREFIX + key);
    // Null marks a key that was never set, apart from a stored false.
    return stored === null ? null : stored === 'true';
  }

  write(key: string, value: boolean): void {
    this.storage.setItem(PREFIX + key, String(value));
    this.onChange();
  }

  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
    this.onChange();
  }
}

/** `velmora/prefs`: "get/bool/<key>" answers the stored boolean (no value when never set). */
export function prefsHandler(store: PrefsStore): HostCallHandler {
  return async (method, argument) => {
    const match = BOOL_KEY.exec(method);
    if (!match?.[2]) return replyWith.notImplemented();
    const key = match[2];
    if (match[1] === 'get') return replyWith.result(store.read(key));
    if (typeof argument !== 'boolean') {
      return replyWith.error(
        'invalid_argument',
        `set/bool needs a boolean, got ${JSON.stringify(argument)}`,
      );
    }
    store.write(key, argument);
    return replyWith.result(null);
  };
}
