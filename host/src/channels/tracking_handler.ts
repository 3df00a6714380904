import { replyWith } from '../../bridge';
import type { HostCallHandler } from './host_call';

export type AnalyticsRecord =
  | { readonly kind: 'screen'; readonly name: string }
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly item: string;
      readonly bundle: string | null;
    };

const SCREEN = /^screen\/(.+)$/;
// "event/CheckIn/<event name>/<item>"; the item is the rest, so it may hold slashes.
const EVENT = /^event\/CheckIn\/([^/]+)\/(.+)$/;

/** The analytics record a tracking method names, or undefined for a method of another form. */
export function readTracking(method: string, argument: unknown): AnalyticsRecord | undefined {
  const screen = SCREEN.exec(method);
  if (screen?.[1]) return { kind: 'screen', name: screen[1] };
  const event = EVENT.exec(method);
  if (event?.[1] && event[2]) {
    const bundle = typeof argument === 'string' ? argument : null;
    return { kind: 'event', name: event[1], item: event[2], bundle };
  }
  return undefined;
}

/** `velmora/tracking`: records screen views and events; the module ignores the reply. */
export function trackingHandler(record: (entry: AnalyticsRecord) => void): HostCallHandler {
  return async (method, argument) => {
    const entry = readTracking(method, argument);
    if (!entry) return replyWith.notImplemented();
    record(entry);
    return replyWith.result(null);
  };
}
