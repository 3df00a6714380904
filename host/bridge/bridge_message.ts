/** A call's one argument: text, a boolean or none. */
export type BridgeArgument = string | boolean | null;

/** What a reply carries back. Results are text, booleans or none; bodies stay text. */
export type BridgeResult = string | boolean | null;

export interface PlatformErrorPayload {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

/** How a call was answered: a value, a platform error, or "this host lacks the method". */
export type ReplyOutcome =
  | { readonly result: BridgeResult }
  | { readonly error: PlatformErrorPayload }
  | { readonly notImplemented: true };

export interface CallMessage {
  readonly type: 'velmora:call';
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly argument: BridgeArgument;
}

export type ReplyMessage = { readonly type: 'velmora:reply'; readonly id: number } & ReplyOutcome;

export interface ReadyMessage {
  readonly type: 'velmora:ready';
}

export type BridgeMessage = CallMessage | ReplyMessage | ReadyMessage;

export const replyWith = {
  result: (result: BridgeResult): ReplyOutcome => ({ result }),
  error: (code: string, message: string | null = null, details: unknown = null): ReplyOutcome => ({
    error: { code, message, details },
  }),
  notImplemented: (): ReplyOutcome => ({ notImplemented: true }),
};

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isArgument(value: unknown): value is BridgeArgument {
  return value === null || typeof value === 'string' || typeof value === 'boolean';
}

function readId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function readError(value: unknown): PlatformErrorPayload | undefined {
  if (!isFields(value) || typeof value.code !== 'string') return undefined;
  const message = value.message ?? null;
  if (message !== null && typeof message !== 'string') return undefined;
  return { code: value.code, message, details: value.details ?? null };
}

function readReply(fields: Fields, id: number): ReplyMessage | undefined {
  const type = 'velmora:reply';
  if (fields.error !== undefined && fields.error !== null) {
    const error = readError(fields.error);
    return error && { type, id, error };
  }
  if (fields.notImplemented === true) return { type, id, notImplemented: true };
  const result = fields.result ?? null;
  return isArgument(result) ? { type, id, result } : undefined;
}

/**
 * Checks that something posted by the module is a bridge message. Anything else (another
 * script's messages, a wrong shape or type) gives undefined and is ignored.
 */
export function readBridgeMessage(value: unknown): BridgeMessage | undefined {
  if (!isFields(value)) return undefined;
  if (value.type === 'velmora:ready') return { type: 'velmora:ready' };
  if (value.type !== 'velmora:call' && value.type !== 'velmora:reply') return undefined;
  const id = readId(value.id);
  if (id === undefined) return undefined;
  if (value.type === 'velmora:reply') return readReply(value, id);
  const { channel, method } = value;
  const argument = value.argument ?? null;
  if (typeof channel !== 'string' || typeof method !== 'string' || !isArgument(argument)) {
    return undefined;
  }
  return { type: 'velmora:call', id, channel, method, argument };
}
