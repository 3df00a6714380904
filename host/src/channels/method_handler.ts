import { replyWith } from '../../bridge';
import type { HostCallHandler } from './host_call';

const DEEP_LINK = 'velmoraapp:///open/web?link=';

/**
 * The web address of a deep link, or undefined when `link` is none. Call sites encode the
 * address fully, as a component or not at all; decoding once recovers it in each case.
 */
export function deepLinkTarget(link: string): string | undefined {
  if (!link.startsWith(DEEP_LINK)) return undefined;
  const encoded = link.slice(DEEP_LINK.length);
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/** Only web pages are opened; a deep link to anything else (javascript:, file:) is refused. */
function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface MethodActions {
  readonly openDeepLink: (link: string, address: string | null) => void;
  /** The module asked to be closed; the app goes back to where it opened the module. */
  readonly closeModule: () => void;
}

/** `velmora/method` from the module: "close" closes it, deep links open a web page. */
export function methodHandler(actions: MethodActions): HostCallHandler {
  return async (method, _argument, note) => {
    if (method === 'close') {
      note('모듈 닫힘 · module closed');
      actions.closeModule();
      return replyWith.result(null);
    }
    const address = deepLinkTarget(method);
    if (address === undefined) return replyWith.notImplemented();
    if (!isWebAddress(address)) {
      actions.openDeepLink(method, null);
      return replyWith.error('invalid_link', `not a web address: ${address}`);
    }
    actions.openDeepLink(method, address);
    return replyWith.result(null);
  };
}
