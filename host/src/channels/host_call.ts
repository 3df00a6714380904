import type { BridgeArgument, ReplyOutcome } from '../../bridge';

/** A channel's own work; `note` adds a line to the call's log entry (e.g. the HTTP request). */
export type HostCallHandler = (
  method: string,
  argument: BridgeArgument,
  note: (line: string) => void,
) => Promise<ReplyOutcome>;
