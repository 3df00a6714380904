import type {
  BridgeArgument,
  BridgeMessage,
  CallMessage,
  HostTransport,
  ReplyMessage,
  ReplyOutcome,
} from '../platform/bridge';

/** A call of the kit to the host and every reply that came for its id. */
export interface ProbedCall {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly argument: BridgeArgument;
  /** Position in the traffic when the call went out. */
  readonly sentAt: number;
  readonly replies: { readonly outcome: ReplyOutcome; readonly at: number }[];
}

/** Something from the host that was not a reply to a pending or answered call of the kit. */
export interface StrayMessage {
  readonly at: number;
  readonly description: string;
}

function outcomeOf(reply: ReplyMessage): ReplyOutcome {
  if ('error' in reply) return { error: reply.error };
  if ('notImplemented' in reply) return { notImplemented: true };
  return { result: reply.result };
}

/**
 * Watches the traffic between the kit and its host: it wraps the transport the module would use,
 * so calls go out exactly as the module sends them, and records what comes back for each id.
 */
export class TrafficProbe {
  private readonly calls = new Map<number, ProbedCall>();
  private readonly hostCalls: { readonly call: CallMessage; readonly at: number }[] = [];
  private readonly moduleReplies = new Map<number, ReplyOutcome>();
  private readonly stray: StrayMessage[] = [];
  private readonly waiters = new Set<() => void>();
  private position = 0;
  private transport: HostTransport | undefined;

  /** The transport to install: `inner` with every message recorded on the way. */
  wrap(inner: HostTransport): HostTransport {
    this.transport = inner;
    return {
      post: (message) => {
        this.sent(message);
        inner.post(message);
      },
      listen: (receive) =>
        inner.listen((message) => {
          this.received(message);
          receive(message);
        }),
    };
  }

  /** Sends a message the module itself never sends (a reply to an id the host never used). */
  postRaw(message: BridgeMessage): void {
    this.transport?.post(message);
  }

  /** Where the traffic is now; later records are "since" it. */
  mark(): number {
    return this.position;
  }

  callsSince(mark: number): ProbedCall[] {
    return [...this.calls.values()].filter((call) => call.sentAt > mark);
  }

  /** The latest call of `method` on `channel` since `mark`. */
  lastCall(channel: string, method: string, mark: number): ProbedCall | undefined {
    return this.callsSince(mark).findLast(
      (call) => call.channel === channel && call.method === method,
    );
  }

  straySince(mark: number): StrayMessage[] {
    return this.stray.filter((message) => message.at > mark);
  }

  /** Records a message from the host that the bridge refused to read. */
  refused(description: string): void {
    this.stray.push({ at: this.tick(), description });
  }

  /** The host's first call of `method` on `channel` so far. */
  knownHostCall(channel: string, method: string): CallMessage | undefined {
    return this.hostCalls.find(({ call }) => call.channel === channel && call.method === method)
      ?.call;
  }

  /** The host's first call of `method` on `channel`, whenever it comes. */
  async hostCall(channel: string, method: string): Promise<CallMessage> {
    await this.until(() => this.knownHostCall(channel, method) !== undefined);
    return this.knownHostCall(channel, method) as CallMessage;
  }

  /** The module's reply to the host's call `id`, once it is sent. */
  async moduleReply(id: number): Promise<ReplyOutcome> {
    await this.until(() => this.moduleReplies.has(id));
    return this.moduleReplies.get(id) as ReplyOutcome;
  }

  private until(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!done()) return;
        this.waiters.delete(check);
        resolve();
      };
      this.waiters.add(check);
    });
  }

  private sent(message: BridgeMessage): void {
    const at = this.tick();
    if (message.type === 'velmora:call') {
      const { id, channel, method, argument } = message;
      this.calls.set(id, { id, channel, method, argument, sentAt: at, replies: [] });
    } else if (message.type === 'velmora:reply') {
      this.moduleReplies.set(message.id, outcomeOf(message));
    }
    this.wake();
  }

  private received(message: BridgeMessage): void {
    const at = this.tick();
    if (message.type === 'velmora:call') this.hostCalls.push({ call: message, at });
    else if (message.type === 'velmora:reply') {
      const call = this.calls.get(message.id);
      if (call) call.replies.push({ outcome: outcomeOf(message), at });
      else this.stray.push({ at, description: `a reply with id ${message.id}, which no call has` });
    }
    this.wake();
  }

  private tick(): number {
    this.position += 1;
    return this.position;
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}
