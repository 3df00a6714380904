/*
 * Checks the start-up exchange, in which the host is the caller and the module answers. The case
 * waits for the host's initialData call, then for the module's reply to that id, and only then
 * reads the values through the module's own service.
 */
import {
  Method,
  usableTextScale,
  type InitialValues,
} from '../../common/domain/services/method_service';
import { parseJsonObject, stringifyJson } from '../../common/json/json_text';
import { Channel } from '../../platform/bridge';
import { fail, passed, type ConformanceCase } from '../conformance_case';
import { describeOutcome } from '../reply_checks';

// Read as the home reads them; a key of another JSON type fails.
function initialValues(): InitialValues {
  try {
    return Method.instance.readInitialValues();
  } catch (error) {
    // fail throws, so nothing is returned; it turns a decoding error into a case failure that
    // names the cause.
    return fail(`a key has the wrong JSON type: ${(error as Error).message}`);
  }
}

export const initialDataCase: ConformanceCase = {
  id: 'startup.initialData',
  rule: '§3 start-up',
  name: { ko: '준비 신호 후 시작 데이터', en: 'initialData after ready' },
  expected:
    'after "velmora:ready", one velmora/method "initialData" call whose argument is the JSON text of an object with from (text), missionId (integer), category (text) and textScale (a number from 0.5 to 4) when present',
  async run({ probe }) {
    const call = await probe.hostCall(Channel.method, 'initialData');
    // The object must arrive as text: '{"from":"a"}' passes this step, the object {"from":"a"}
    // does not.
    if (typeof call.argument !== 'string') {
      fail(`argument is ${JSON.stringify(call.argument)}, not the JSON text of an object`);
    }
    const reply = await probe.moduleReply(call.id);
    if (!('result' in reply)) fail(`the module refused the argument: ${describeOutcome(reply)}`);
    const values = initialValues();
    // The module keeps the default size for a text scale it cannot use, without a word.
    const { textScale } = parseJsonObject(call.argument as string);
    // A missing textScale is fine; one that is present must be usable, so 5 fails. It is checked
    // here because the module itself would raise no error.
    if (textScale !== undefined && usableTextScale({ textScale }) === undefined) {
      fail(
        `textScale is ${stringifyJson(textScale)}, not a number from 0.5 to 4: the text keeps its default size`,
      );
    }
    return passed(
      `id ${call.id}; from ${JSON.stringify(values.from)}, missionId ${values.missionId}, category ${JSON.stringify(values.category)}`,
    );
  },
};
