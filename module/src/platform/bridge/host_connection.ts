import { type BridgeArgument, type BridgeMessage, type ReplyMessage } from './bridge_message';
import { NoHostError, NotImplementedError, PlatformError } from './bridge_errors';
import { firstCallId } from './first_call_id';

/** How messages travel between the module and its host (iframe, Android, iOS or in memory). */
export interface HostTransport {
  post(message: BridgeMessage): void;
  listen(receive: (message: BridgeMessage) => void): void;
}

/** Serves the host's calls on one channel; the module replies once it has finished. */
export type HostCallHandler = (method: string, argument: BridgeArgument) => void | Promise<void>;

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

// One per installed transport, so replies that a replaced transport still delivers go nowhere.
interface Connection {
  readonly transport: HostTransport;
  readonly pending: Map<number, PendingCall>;
}

let connection: Connection | undefined;
let nextId = firstCallId();
const handlers = new Map<string, HostCallHandler>();

/** Makes `transport` the way to the host for every call from now on. */
export function installTransport(transport: HostTransport): void {
  const installed: Connection = { transport, pending: new Map() };
  connection = installed;
  transport.listen((message) => {
    if (connection === installed) receive(installed, message);
  });
}

/**
 * Calls `method` on the host's `channel`. Resolves with the host's result as it came; rejects
 * with `PlatformError` or `NotImplementedError` for those replies. A call the host never
 * answers stays pending.
 */
export function callHost(
  channel: string,
  method: string,
  argument: BridgeArgument,
): Promise<unknown> {
  const current = connection;
  if (!current) return Promise.reject(new NoHostError());
  const id = nextId++;
  return new Promise((resolve, reject) => {
    current.pending.set(id, { channel, method, resolve, reject });
    current.transport.post({ type: 'velmora:call', id, channel, method, argument });
  });
}

/**
 * `callHost` for channels where the host's platform error is an answer, not a failure: it
 * resolves with what `onPlatformError` makes of the error. Other failures still reject.
 */
export async function callHostOr(
  channel: string,
  method: string,
  argument: BridgeArgument,
  onPlatformError: (error: PlatformError) => unknown,
): Promise<unknown> {
  try {
    return await callHost(channel, method, argument);
  } catch (error) {
    if (error instanceof PlatformError) return onPlatformError(error);
    throw error;
  }
}

/** Serves the host's calls on `channel` (replacing an earlier handler of that channel). */
export function handleHostCalls(channel: string, handler: HostCallHandler): void {
  handlers.set(channel, handler);
}

/** Tells the host that the first screen exists; it then sends its start-up data. */
export function sendReady(): void {
  if (!connection) {
    console.warn('no host transport: the host is not told that the module is ready');
    return;
  }
  connection.transport.post({ type: 'velmora:ready' });
}

function receive(current: Connection, message: BridgeMessage): void {
  if (message.type === 'velmora:reply') settle(current, message);
  else if (message.type === 'velmora:call') void serve(current, message.id, message);
}

function settle(current: Connection, reply: ReplyMessage): void {
  const call = current.pending.get(reply.id);
  if (!call) return; // unknown, or already answered
  current.pending.delete(reply.id);
  if ('error' in reply) {
    call.reject(new PlatformError(reply.error.code, reply.error.message, reply.error.details));
  } else if ('notImplemented' in reply) {
    call.reject(new NotImplementedError(call.channel, call.method));
  } else {
    call.resolve(reply.result);
  }
}

async function serve(
  current: Connection,
  id: number,
  call: { readonly channel: string; readonly method: string; readonly argument: BridgeArgument },
): Promise<void> {
  const handler = handlers.get(call.channel);
  if (!handler) {
    current.transport.post({ type: 'velmora:reply', id, notImplemented: true });
    return;
  }
  try {
    await handler(call.method, call.argument);
    current.transport.post({ type: 'velmora:reply', id, result: null });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    current.transport.post({
      type: 'velmora:reply',
      id,
      error: { code: 'error', message, details: null },
    });
  }
}
