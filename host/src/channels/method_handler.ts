import { replyWith } from '../../bridge';
import type { HostCallHandler } from './host_call';

const DEEP_LINK = 'velmoraapp:///open/web?link=';
/** The conformance kit hands over its JSON report with this one call. */
export const CONFORMANCE_REPORT = 'conformanceReport';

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

// The report's own summary line, for the log; the whole report stays in the call's argument.
function reportSummary(argument: unknown): string {
  try {
    const report: unknown = typeof argument === 'string' ? JSON.parse(argument) : null;
    const summary = (report as { summary?: unknown } | null)?.summary;
    return typeof summary === 'string' ? summary : '요약 없음 · no summary';
  } catch {
    return 'JSON이 아님 · not JSON';
  }
}

/**
 * `velmora/method` from the module: "close" closes it, deep links open a web page, and the
 * conformance kit's report is logged.
 */
export function methodHandler(actions: MethodActions): HostCallHandler {
  return async (method, argument, note) => {
    if (method === CONFORMANCE_REPORT) {
      note(`적합성 보고서 · conformance report: ${reportSummary(argument)}`);
      return replyWith.result(null);
    }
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
