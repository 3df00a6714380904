import { isJsonObject, isLosslessNumber, type JsonValue } from '../../common/json/json_text';

/** A call's one argument: text, a boolean or none, as the channel contract says. */
export type BridgeArgument = string | boolean | null;

export interface CallMessage {
  readonly type: 'velmora:call';
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly argument: BridgeArgument;
}

export interface ErrorPayload {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

export type ReplyOutcome =
  | { readonly result: unknown }
  | { readonly error: ErrorPayload }
  | { readonly notImplemented: true };

export type ReplyMessage = { readonly type: 'velmora:reply'; readonly id: number } & ReplyOutcome;

export interface ReadyMessage {
  readonly type: 'velmora:ready';
}

export type BridgeMessage = CallMessage | ReplyMessage | ReadyMessage;

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return isJsonObject(value);
}

// Ids arrive as plain numbers over postMessage and as lossless numbers from native text.
function readMessageId(value: unknown): number | undefined {
  const id = isLosslessNumber(value) ? Number(value.value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

function isArgument(value: unknown): value is BridgeArgument {
  return value === null || typeof value === 'string' || typeof value === 'boolean';
}

// Free-form, but it travels on as JSON (logs, reports): a value JSON cannot write (a BigInt or
// a cycle, which postMessage carries) is dropped rather than breaking whoever writes it.
function readDetails(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  try {
    return JSON.stringify(value) === undefined ? null : (value as JsonValue);
  } catch {
    return null;
  }
}

function readError(value: unknown): ErrorPayload | undefined {
  if (!isFields(value) || typeof value.code !== 'string') return undefined;
  const message = value.message ?? null;
  if (message !== null && typeof message !== 'string') return undefined;
  return { code: value.code, message, details: readDetails(value.details) };
}

function readReply(data: Fields, id: number): ReplyMessage | undefined {
  const type = 'velmora:reply';
  if (data.error !== undefined && data.error !== null) {
    const error = readError(data.error);
    return error && { type, id, error };
  }
  if (data.notImplemented === true) return { type, id, notImplemented: true };
  if (
    data.notImplemented !== undefined &&
    data.notImplemented !== null &&
    data.notImplemented !== false
  ) {
    return undefined;
  }
  // A host that writes `result: undefined` sends no key at all; that is no value too.
  return { type, id, result: (data.result as JsonValue | undefined) ?? null };
}

/**
 * Checks that something received from the host is a bridge message; anything else (another
 * page's messages, a wrong shape or type) gives undefined and is ignored by the caller.
 */
export function readBridgeMessage(value: unknown): BridgeMessage | undefined {
  if (!isFields(value)) return undefined;
  if (value.type === 'velmora:ready') return { type: 'velmora:ready' };
  if (value.type !== 'velmora:call' && value.type !== 'velmora:reply') return undefined;
  const id = readMessageId(value.id);
  if (id === undefined) return undefined;
  if (value.type === 'velmora:reply') return readReply(value, id);
  const { channel, method } = value;
  const argument = value.argument ?? null;
  if (typeof channel !== 'string' || typeof method !== 'string' || !isArgument(argument)) {
    return undefined;
  }
  return { type: 'velmora:call', id, channel, method, argument };
}
