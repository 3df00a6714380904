import { parseJson, stringifyJson, type JsonValue } from '../common/json/json_text';
import { readBridgeMessage, type NativeHostWindow } from '../platform/bridge';
import type { TrafficProbe } from './traffic_probe';

const MAX_SHOWN = 240;

function shown(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : stringifyJson(value as JsonValue);
  } catch {
    text = String(value);
  }
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)}…` : text;
}

function refusedBy(probe: TrafficProbe, value: unknown): void {
  probe.refused(`a message the protocol does not allow: ${shown(value)}`);
}

/**
 * Tells the probe about messages from the host that the bridge drops as malformed, so a case
 * can say what came instead of a reply. It listens beside the transport and changes nothing.
 */
export function tapRefusedMessages(
  win: Window & NativeHostWindow,
  hostOrigin: string,
  probe: TrafficProbe,
): void {
  win.addEventListener('message', (event) => {
    if (event.origin !== hostOrigin || event.source !== win.parent) return;
    if (!readBridgeMessage(event.data)) refusedBy(probe, event.data);
  });
  const deliver = win.velmoraReceive;
  if (!deliver) return;
  win.velmoraReceive = (text) => {
    let value: unknown = text;
    if (typeof text === 'string') {
      try {
        value = parseJson(text);
      } catch {
        // not JSON: reported as the text itself
      }
    }
    if (typeof text !== 'string' || !readBridgeMessage(value)) refusedBy(probe, text);
    deliver(text);
  };
}
