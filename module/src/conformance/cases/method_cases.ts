/*
 * Checks the method channel with two calls, a deep link that must be answered with no value and a
 * name the host must refuse. Both replies are looked up by name after one shared mark.
 */
import { Method, webPageLink } from '../../common/domain/services/method_service';
import { callHost, Channel } from '../../platform/bridge';
import { fail, passed, type ConformanceCase } from '../conformance_case';
import { describeOutcome, expectNoValue, replyOf } from '../reply_checks';

const UNKNOWN_METHOD = 'conformance/unknownMethod';

export const methodCase: ConformanceCase = {
  id: 'method.deepLink',
  rule: '§4 velmora/method: deep links; any other method notImplemented',
  name: { ko: '딥링크와 모르는 메서드', en: 'deep link and unknown method' },
  expected:
    "a component-encoded deep link to the web host's point guide is answered with no value (the page opens over the kit); an unknown method name with notImplemented",
  async run({ probe, webHost }) {
    const mark = probe.mark();
    // The finished link is itself the method name on the channel, so the same string later finds
    // its reply.
    const link = webPageLink(
      `${webHost}/agree/kestro_checkin_point_guide.html?from=kit`,
      'component',
    );
    await Method.instance.invoke(link);
    expectNoValue(replyOf(probe, Channel.method, link, mark), link);
    try {
      // The wanted answer, notImplemented, makes callHost reject, so a rejection must not end the
      // case here.
      await callHost(Channel.method, UNKNOWN_METHOD, '');
    } catch {
      // the reply is read from the probe
    }
    const unknown = replyOf(probe, Channel.method, UNKNOWN_METHOD, mark);
    if (!('notImplemented' in unknown)) {
      fail(`${UNKNOWN_METHOD}: expected notImplemented, got ${describeOutcome(unknown)}`);
    }
    return passed(`${link}: no value; ${UNKNOWN_METHOD}: notImplemented`);
  },
};
