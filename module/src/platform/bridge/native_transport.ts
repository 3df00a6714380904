import { parseJson, stringifyJson, type JsonValue } from '../../common/json/json_text';
import { readBridgeMessage } from './bridge_message';
import type { HostTransport } from './host_connection';

export interface TextReceiver {
  postMessage(text: string): void;
}

/** What a native WebView host adds to the window. */
export interface NativeHostWindow {
  VelmoraBridge?: TextReceiver;
  webkit?: { messageHandlers?: { velmora?: TextReceiver } };
  velmoraReceive?: (text: unknown) => void;
}

/**
 * A native host: messages go out as JSON text through `send`, and the host delivers its
 * messages as JSON text to `window.velmoraReceive`. Text is read losslessly, so ids beyond
 * 2^53 inside results survive.
 */
export function nativeTransport(
  win: NativeHostWindow,
  send: (text: string) => void,
): HostTransport {
  return {
    post(message) {
      send(stringifyJson(message as unknown as JsonValue));
    },
    listen(receive) {
      win.velmoraReceive = (text) => {
        if (typeof text !== 'string') return;
        let value: JsonValue;
        try {
          value = parseJson(text);
        } catch {
          return;
        }
        const message = readBridgeMessage(value);
        if (message) receive(message);
      };
    },
  };
}
