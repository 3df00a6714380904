/**
 * A scripted host in memory, for tests. Install it before the first host call:
 *
 *   const host = installMemoryHost();
 *   host.reply(Channel.userInfo, 'rovan', '{"serverId":17, …}');        // every "rovan" call
 *   host.replyOnce(Channel.userInfo, 'location', '{"available":false}'); // only the next one
 *   host.reply(Channel.api, /^get\/api2\/checkin\/checkIns\?/, body);    // by pattern
 *   host.reply(Channel.api, (call) => call.method.startsWith('post/'), hostError('500', 'down'));
 *   host.reply(Channel.api, 'get/api2/x', (call) => `{"asked":"${call.method}"}`);
 *   host.reply(Channel.prefs, 'get/bool/app_popup_shown_check_in_first', notImplemented);
 *   host.reply(Channel.api, 'get/api2/slow', neverAnswer);              // stays pending
 *   host.answer(Channel.api, 'get/api2/slow', '{}');                     // …answered later
 *   host.answerCall(host.pending[1]!, 'b');                              // out of order
 *   await host.callModule(Channel.method, 'initialData', '{"from":"push"}');
 *   expect(host.sent(Channel.tracking)).toEqual([['screen/CheckInHome', null], …]);
 *
 * The last matching rule wins, so a test can override a default scripted in a shared setup.
 * Calls no rule matches stay pending, except on velmora/tracking, which a real host answers
 * with no value, so the memory host does too. Scripted answers arrive a microtask later.
 */
import { readBridgeMessage, type BridgeArgument, type ReplyOutcome } from '../bridge_message';
import { Channel } from '../channels';
import { installTransport, type HostTransport } from '../host_connection';
import type { JsonValue } from '../../../common/json/json_text';

export interface HostCall {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly argument: BridgeArgument;
}

class HostErrorAnswer {
  constructor(
    readonly code: string,
    readonly message: string | null,
    readonly details: JsonValue,
  ) {}
}

class SpecialAnswer {
  constructor(readonly kind: 'notImplemented' | 'never') {}
}

/** The host's platform error as an answer. */
export function hostError(code: string, message: string | null = null, details: JsonValue = null) {
  return new HostErrorAnswer(code, message, details);
}

/** The host lacks the method. */
export const notImplemented = new SpecialAnswer('notImplemented');

/** The host never answers; the call stays in `pending`. */
export const neverAnswer = new SpecialAnswer('never');

/** The ways a reply can fail a request, each named for a test's title. */
export const FAILED_REPLIES: readonly (readonly [name: string, answer: HostAnswer])[] = [
  ['a platform error', hostError('unavailable')],
  ['no value', null],
  ['an unreadable reply', '{"unexpected":[1,2,3]}'],
];

/** A result value, a platform error, `notImplemented`, `neverAnswer`, or any of them per call. */
export type HostAnswer =
  JsonValue | HostErrorAnswer | SpecialAnswer | ((call: HostCall) => HostAnswer);

/** A method name, a pattern of method names, or any test of the call. */
export type CallMatcher = string | RegExp | ((call: HostCall) => boolean);

interface Rule {
  readonly channel: string;
  readonly matcher: CallMatcher;
  readonly answer: HostAnswer;
  readonly once: boolean;
}

export interface MemoryHost {
  /** Every call the module made, oldest first. */
  readonly calls: readonly HostCall[];
  /** Calls not answered yet, oldest first. */
  readonly pending: readonly HostCall[];
  /** Whether the module has said that its first screen exists. */
  readonly readySent: boolean;
  reply(channel: string, matcher: CallMatcher, answer: HostAnswer): void;
  replyOnce(channel: string, matcher: CallMatcher, answer: HostAnswer): void;
  /** Answers the oldest pending call that matches; fails when there is none. */
  answer(channel: string, matcher: CallMatcher, answer: HostAnswer): HostCall;
  answerCall(call: HostCall, answer: HostAnswer): void;
  /** Method name and argument of each call on `channel`, oldest first. */
  sent(channel: string): [method: string, argument: BridgeArgument][];
  clearCalls(): void;
  /** Calls the module as the host does, e.g. "initialData"; resolves with the module's reply. */
  callModule(channel: string, method: string, argument: BridgeArgument): Promise<ReplyOutcome>;
  /** Hands the module anything at all as if the host had sent it (for bad-input tests). */
  deliver(raw: unknown): void;
}

function matches(call: HostCall, channel: string, matcher: CallMatcher): boolean {
  if (call.channel !== channel) return false;
  if (typeof matcher === 'string') return call.method === matcher;
  if (matcher instanceof RegExp) return matcher.test(call.method);
  return matcher(call);
}

function outcomeOf(call: HostCall, answer: HostAnswer): ReplyOutcome | undefined {
  if (typeof answer === 'function') return outcomeOf(call, answer(call));
  if (answer instanceof HostErrorAnswer) {
    return { error: { code: answer.code, message: answer.message, details: answer.details } };
  }
  if (answer instanceof SpecialAnswer) {
    return answer.kind === 'never' ? undefined : { notImplemented: true };
  }
  return { result: answer };
}

/** `wrap` sees the transport before it is installed (a probe of the traffic, say). */
export function installMemoryHost(
  wrap: (transport: HostTransport) => HostTransport = (transport) => transport,
): MemoryHost {
  const calls: HostCall[] = [];
  const pending: HostCall[] = [];
  let rules: Rule[] = [];
  let readySent = false;
  let nextHostId = 1;
  const moduleReplies = new Map<number, (outcome: ReplyOutcome) => void>();
  let receive: (message: unknown) => void = () => undefined;

  const send = (call: HostCall, outcome: ReplyOutcome) => {
    receive({ type: 'velmora:reply', id: call.id, ...outcome });
  };

  const scripted = (call: HostCall): HostAnswer | undefined => {
    const rule = rules.findLast((candidate) => matches(call, candidate.channel, candidate.matcher));
    if (rule?.once) rules = rules.filter((candidate) => candidate !== rule);
    if (rule) return rule.answer;
    return call.channel === Channel.tracking ? null : neverAnswer;
  };

  const onCall = (call: HostCall) => {
    calls.push(call);
    const answer = scripted(call);
    const outcome = answer === undefined ? undefined : outcomeOf(call, answer);
    if (outcome) queueMicrotask(() => send(call, outcome));
    else pending.push(call);
  };

  const transport: HostTransport = {
    post(message) {
      if (message.type === 'velmora:ready') readySent = true;
      else if (message.type === 'velmora:call') {
        const { id, channel, method, argument } = message;
        onCall({ id, channel, method, argument });
      } else {
        const outcome: ReplyOutcome =
          'error' in message
            ? { error: message.error }
            : 'notImplemented' in message
              ? { notImplemented: true }
              : { result: message.result };
        moduleReplies.get(message.id)?.(outcome);
        moduleReplies.delete(message.id);
      }
    },
    listen(deliver) {
      receive = (raw) => {
        const message = readBridgeMessage(raw);
        if (message) deliver(message);
      };
    },
  };
  installTransport(wrap(transport));

  const answerCall = (call: HostCall, answer: HostAnswer) => {
    const index = pending.indexOf(call);
    if (index < 0) throw new Error(`call ${call.id} (${call.method}) is not pending`);
    const outcome = outcomeOf(call, answer);
    if (!outcome) return;
    pending.splice(index, 1);
    send(call, outcome);
  };

  return {
    calls,
    get pending() {
      return [...pending];
    },
    get readySent() {
      return readySent;
    },
    reply(channel, matcher, answer) {
      rules.push({ channel, matcher, answer, once: false });
    },
    replyOnce(channel, matcher, answer) {
      rules.push({ channel, matcher, answer, once: true });
    },
    answer(channel, matcher, answer) {
      const call = pending.find((candidate) => matches(candidate, channel, matcher));
      if (!call) throw new Error(`no pending call on ${channel} matches ${String(matcher)}`);
      answerCall(call, answer);
      return call;
    },
    answerCall,
    sent(channel) {
      return calls
        .filter((call) => call.channel === channel)
        .map((call) => [call.method, call.argument]);
    },
    clearCalls() {
      calls.length = 0;
    },
    callModule(channel, method, argument) {
      const id = nextHostId++;
      return new Promise((resolve) => {
        moduleReplies.set(id, resolve);
        receive({ type: 'velmora:call', id, channel, method, argument });
      });
    },
    deliver(raw) {
      receive(raw);
    },
  };
}
