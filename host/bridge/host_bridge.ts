import {
  readBridgeMessage,
  replyWith,
  type BridgeArgument,
  type BridgeMessage,
  type CallMessage,
  type ReplyMessage,
  type ReplyOutcome,
} from './bridge_message';

/** Answers the module's calls on one channel. */
export type ChannelHandler = (
  method: string,
  argument: BridgeArgument,
) => ReplyOutcome | Promise<ReplyOutcome>;

/** The window a bridge listens on (the page holding the iframe). */
export interface ListeningWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The iframe the module runs in; its window is looked up on every message. */
export interface ModuleFrame {
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
}

export interface BridgeOptions {
  /** Channel name → handler; calls on other channels are answered `notImplemented`. */
  readonly handlers: Readonly<Record<string, ChannelHandler>>;
  /** The module's first screen exists; the host should now send its start-up data. */
  readonly onReady?: () => void;
}

export interface HostBridge {
  /** Calls the module; resolves with its reply. An unanswered call stays pending. */
  callModule(channel: string, method: string, argument: BridgeArgument): Promise<ReplyOutcome>;
  /** Stops listening; pending calls stay unresolved. */
  detach(): void;
}

function outcomeOf(reply: ReplyMessage): ReplyOutcome {
  if ('error' in reply) return { error: reply.error };
  if ('notImplemented' in reply) return { notImplemented: true };
  return { result: reply.result };
}

function errorOutcome(error: unknown): ReplyOutcome {
  return replyWith.error('host_failure', error instanceof Error ? error.message : String(error));
}

/**
 * Connects the host page to the module in `frame`. Messages are accepted only from that
 * frame's window at `moduleOrigin`, and posted only to `moduleOrigin`.
 */
export function attachBridge(
  host: ListeningWindow,
  frame: ModuleFrame,
  moduleOrigin: string,
  options: BridgeOptions,
): HostBridge {
  const pending = new Map<number, (outcome: ReplyOutcome) => void>();
  let nextId = 1;
  // Counts the module's "velmora:ready": a reply to a call made before the latest one would
  // reach the reloaded page, which never made that call.
  let readyCount = 0;

  const post = (message: BridgeMessage): void => {
    frame.contentWindow?.postMessage(message, moduleOrigin);
  };

  const serve = async (call: CallMessage): Promise<void> => {
    const callerPage = readyCount;
    const handler = options.handlers[call.channel];
    let outcome: ReplyOutcome;
    try {
      outcome = handler ? await handler(call.method, call.argument) : replyWith.notImplemented();
    } catch (error) {
      outcome = errorOutcome(error);
    }
    if (callerPage === readyCount) post({ type: 'velmora:reply', id: call.id, ...outcome });
  };

  const listener = (event: MessageEvent): void => {
    if (event.origin !== moduleOrigin) return;
    if (event.source === null || event.source !== frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (!message) return;
    if (message.type === 'velmora:ready') {
      readyCount += 1;
      options.onReady?.();
    } else if (message.type === 'velmora:call') {
      void serve(message);
    } else {
      const settle = pending.get(message.id);
      if (!settle) return; // unknown or already answered
      pending.delete(message.id);
      settle(outcomeOf(message));
    }
  };
  host.addEventListener('message', listener);

  return {
    callModule(channel, method, argument) {
      const id = nextId++;
      return new Promise((resolve) => {
        pending.set(id, resolve);
        post({ type: 'velmora:call', id, channel, method, argument });
      });
    },
    detach() {
      host.removeEventListener('message', listener);
    },
  };
}
