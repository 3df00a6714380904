import { replyWith, type ChannelName } from '../../bridge';
import type { ChannelFault } from '../settings/dev_host_settings';
import type { HostCallHandler } from './host_call';

function applies(fault: ChannelFault, method: string): boolean {
  return fault.match === '' || method.includes(fault.match);
}

// The api channel's error message is an error body, as a real host would pass on.
function injectedError(channel: ChannelName) {
  const message =
    channel === 'velmora/api'
      ? '{"status":500,"error":"Injected Fault","message":"개발 호스트가 넣은 오류입니다."}'
      : 'injected by the dev host';
  return replyWith.error('injected', message);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Delays, fails or empties a channel's replies as the panel says, before the real work. */
export function withFault(
  channel: ChannelName,
  fault: () => ChannelFault,
  serve: HostCallHandler,
): HostCallHandler {
  return async (method, argument, note) => {
    const current = fault();
    if (!applies(current, method)) return serve(method, argument, note);
    if (current.delayMs > 0) {
      note(`지연 ${current.delayMs} ms`);
      await wait(current.delayMs);
    }
    if (current.mode === 'error') {
      note('오류 주입');
      return injectedError(channel);
    }
    if (current.mode === 'noValue') {
      note('값 없음 주입');
      return replyWith.result(null);
    }
    return serve(method, argument, note);
  };
}
