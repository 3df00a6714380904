import { Channel, type CallMessage, type ReplyMessage, type ReplyOutcome } from '../bridge';

/** Protocol faults a native host could make, each planted alone. */
export type PlantedFault = 'otherId' | 'numberId' | 'errorShape' | 'dropReplies' | 'textScaleText';

export const PLANTED_FAULTS: readonly PlantedFault[] = [
  'otherId',
  'numberId',
  'errorShape',
  'dropReplies',
  'textScaleText',
];

/** The start-up data the stand-in sends; one fault is in it rather than in a reply. */
export function plantedInitialData(fault: PlantedFault | undefined): string {
  // A scale written as text, as a host might from a settings string: the module ignores it.
  return fault === 'textScaleText'
    ? '{"from":"faulty_host","textScale":"1.3"}'
    : '{"from":"faulty_host"}';
}

/** What goes to the module instead of a reply: a message of another shape, or nothing. */
export type PlantedReply = ReplyMessage | Readonly<Record<string, unknown>> | null;

// A body decoded into doubles and written back, as a host on a plain JSON library would.
function throughDoubles(outcome: ReplyOutcome): ReplyOutcome {
  if (!('result' in outcome) || typeof outcome.result !== 'string') return outcome;
  try {
    return { result: JSON.stringify(JSON.parse(outcome.result)) };
  } catch {
    return outcome;
  }
}

// Replies whose result the module ignores are the ones a host forgets.
function ignoredByModule(call: CallMessage): boolean {
  return call.channel === Channel.tracking || call.method.startsWith('set/');
}

/** The reply to `call` with `fault` planted in it. */
export function plantedReply(
  fault: PlantedFault,
  call: CallMessage,
  outcome: ReplyOutcome,
): PlantedReply {
  const reply = { type: 'velmora:reply', id: call.id } as const;
  switch (fault) {
    case 'otherId':
      return { ...reply, id: call.id + 1000, ...outcome };
    case 'numberId':
      return { ...reply, ...throughDoubles(outcome) };
    case 'errorShape':
      return 'error' in outcome
        ? { ...reply, error: `${outcome.error.code}: ${outcome.error.message ?? ''}` }
        : { ...reply, ...outcome };
    case 'dropReplies':
      return ignoredByModule(call) ? null : { ...reply, ...outcome };
    case 'textScaleText':
      return { ...reply, ...outcome };
  }
}
