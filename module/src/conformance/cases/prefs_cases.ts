/*
 * Checks that the host's preference store keeps absent and false apart and returns what was
 * stored. Both cases go through prefsReply, which makes one call and gives back the host's raw
 * reply for the case to judge.
 */
import { callHost, Channel } from '../../platform/bridge';
import { fail, passed, type ConformanceCase } from '../conformance_case';
import { expectNoValue, replyOf, describeOutcome } from '../reply_checks';
import type { TrafficProbe } from '../traffic_probe';

/** Keys of the kit's own, so the module's preference is left as the user had it. */
export const KIT_PREF = 'conformance_kit_value';
/**
 * Nothing may ever store this key: one set would make the absent case find a value on that device.
 */
const NEVER_SET_PREF = 'conformance_kit_never_set';

/**
 * Takes a fresh mark for each call, because the read-back case sends the same method name twice
 * and must not be given the first round's reply.
 */
async function prefsReply(probe: TrafficProbe, method: string, argument: boolean | null) {
  const mark = probe.mark();
  try {
    await callHost(Channel.prefs, method, argument);
  } catch {
    // the reply is read from the probe
  }
  return replyOf(probe, Channel.prefs, method, mark);
}

export const prefsAbsentCase: ConformanceCase = {
  id: 'prefs.absent',
  rule: '§4 velmora/prefs: a key never stored reads as no value',
  name: { ko: '저장 안 된 키는 값 없음', en: 'absent key reads as absent' },
  expected: `"get/bool/${NEVER_SET_PREF}" answers no value (result null), not false`,
  async run({ probe }) {
    const method = `get/bool/${NEVER_SET_PREF}`;
    expectNoValue(await prefsReply(probe, method, null), method);
    return passed('no value');
  },
};

export const prefsReadBackCase: ConformanceCase = {
  id: 'prefs.readBack',
  rule: '§4 velmora/prefs: a value set is read back',
  name: { ko: '저장한 값 다시 읽기', en: 'value set is read back' },
  expected: `"set/bool/${KIT_PREF}" with false, then true, each answered with no value; "get/bool/${KIT_PREF}" reads each back`,
  async run({ probe }) {
    // Two values are needed: a host that always answers true fails the first round, and one that
    // always answers false fails the second.
    for (const value of [false, true]) {
      const set = `set/bool/${KIT_PREF}`;
      expectNoValue(await prefsReply(probe, set, value), `${set} ${value}`);
      const get = `get/bool/${KIT_PREF}`;
      const reply = await prefsReply(probe, get, null);
      // Strict comparison, so null, 1 or the text "true" does not count as true.
      if (!('result' in reply) || reply.result !== value) {
        fail(`${get} after setting ${value}: expected ${value}, got ${describeOutcome(reply)}`);
      }
    }
    return passed('false and true read back');
  },
};
