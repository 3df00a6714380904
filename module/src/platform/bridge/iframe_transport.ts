import { readBridgeMessage } from './bridge_message';
import type { HostTransport } from './host_connection';

/** The parts of a window the iframe transport uses (a fake one serves in tests). */
export interface FramedWindow {
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The module inside an iframe of a web host: messages go to the parent page and are accepted
 * only from the parent window at the configured host origin.
 */
export function iframeTransport(win: FramedWindow, hostOrigin: string): HostTransport {
  return {
    post(message) {
      win.parent.postMessage(message, hostOrigin);
    },
    listen(receive) {
      win.addEventListener('message', (event) => {
        if (event.origin !== hostOrigin || event.source !== win.parent) return;
        const message = readBridgeMessage(event.data);
        if (message) receive(message);
      });
    },
  };
}
