import type { ReplyOutcome } from '../../module/src/platform/bridge/bridge_message';

// The message shapes and their reader are shared with the module, so both sides of the bridge
// accept and refuse exactly the same messages.
export {
  readBridgeMessage,
  type BridgeArgument,
  type BridgeMessage,
  type CallMessage,
  type ReadyMessage,
  type ReplyMessage,
  type ReplyOutcome,
} from '../../module/src/platform/bridge/bridge_message';

/** What the host answers: results are text, booleans or none; bodies stay text. */
export type BridgeResult = string | boolean | null;

export const replyWith = {
  result: (result: BridgeResult): ReplyOutcome => ({ result }),
  error: (code: string, message: string | null = null, details: unknown = null): ReplyOutcome => ({
    error: { code, message, details },
  }),
  notImplemented: (): ReplyOutcome => ({ notImplemented: true }),
};
