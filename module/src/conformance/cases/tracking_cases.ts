/*
 * Sends a screen view and an event through the module's tracking service and checks in the probe
 * that the host answered each with no value.
 */
import { Tracking } from '../../common/domain/services/tracking_service';
import { Channel } from '../../platform/bridge';
import { passed, type ConformanceCase } from '../conformance_case';
import { expectNoValue, replyOf } from '../reply_checks';

export const trackingCase: ConformanceCase = {
  id: 'tracking.accepted',
  rule: '§4 velmora/tracking; §2 answer every call',
  name: { ko: '분석 이벤트 접수', en: 'analytics accepted' },
  expected:
    'a screen view and an event with a Korean item and a bundle are each answered with no value (result null), though the module ignores the reply',
  async run({ probe }) {
    const mark = probe.mark();
    const screen = 'screen/ConformanceKit';
    // Written out by hand, so it must equal the name the service builds. CheckIn is not among the
    // arguments below: the service adds it. The bundle is not part of the name.
    const event = 'event/CheckIn/Conformance_Check/적합성 키트';
    await Tracking.instance.screen('ConformanceKit');
    await Tracking.instance.event(
      'Conformance_Check',
      '적합성 키트',
      '{"from":"conformance","total":"1"}',
    );
    for (const method of [screen, event]) {
      expectNoValue(replyOf(probe, Channel.tracking, method, mark), method);
    }
    return passed('both answered with no value');
  },
};
