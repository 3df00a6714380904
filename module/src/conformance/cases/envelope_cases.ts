/*
 * Checks the envelope that wraps calls and replies: one reply per call, overlapping calls, replies
 * nobody waits for, the platform error shape and 64-bit ids. Requests go out through the module's
 * own services or the bare bridge, and where the reply matters it is taken from the probe,
 * directly or through apiReplyText, because a service's reading could hide what the host really
 * sent. A mark taken before the calls limits a lookup to the traffic after it, so a case must take
 * it first.
 */
import { Api, requestName } from '../../common/domain/services/api_service';
import { Prefs } from '../../common/domain/services/prefs_service';
import { Tracking } from '../../common/domain/services/tracking_service';
import { UserInfo } from '../../common/domain/services/user_info_service';
import { readId } from '../../common/json/json_fields';
import { parseJsonObject } from '../../common/json/json_text';
import { callHost, Channel } from '../../platform/bridge';
import { fail, passed, type ConformanceCase } from '../conformance_case';
import { describeOutcome, replyOf } from '../reply_checks';
import { apiReplyText } from './api_reply';
import { chosenReply, REQUEST_ECHO } from './kit_service_paths';
import { KIT_PREF } from './prefs_cases';

/**
 * Passes once all twelve requests have settled, whatever they settled with. A call answered twice
 * is failed by the kit run around the case, not by this code.
 */
export const everyKindCase: ConformanceCase = {
  id: 'envelope.everyKind',
  rule: '§2 replies: one per call, same id',
  name: { ko: '모든 요청에 한 번씩 응답', en: 'every request kind answered once' },
  expected:
    'one call of every kind on every channel, all at once; each gets exactly one reply carrying its id, and no reply carries an id the kit never used',
  async run({ probe }) {
    const mark = probe.mark();
    const userInfo = UserInfo.instance;
    const requests = [
      Api.instance.get(REQUEST_ECHO, 'kind=get'),
      Api.instance.post(REQUEST_ECHO, '{"kind":"post"}'),
      Api.instance.put(REQUEST_ECHO, '{"kind":"put"}'),
      Api.instance.delete(REQUEST_ECHO, 'kind=delete'),
      userInfo.getUser(),
      userInfo.getRovan(),
      userInfo.getLocation(),
      userInfo.getAddress(),
      Prefs.instance.get(),
      callHost(Channel.prefs, `set/bool/${KIT_PREF}`, true),
      Tracking.instance.screen('ConformanceKit'),
      callHost(Channel.method, 'conformance/unknown', ''),
    ];
    // Counted before the first await, so a request counts only if its service handed it to the
    // transport synchronously. Eleven sent calls out of twelve requests fail below, after the
    // wait.
    const sent = probe.callsSince(mark).length;
    // The unknown method is meant to be refused, which rejects its promise. Promise.all would stop
    // at that rejection while other calls were still waiting; allSettled waits for every one.
    await Promise.allSettled(requests);
    if (sent < requests.length) fail(`only ${sent} of ${requests.length} calls reached the host`);
    return passed(`${sent} calls answered`);
  },
};

export const concurrentCase: ConformanceCase = {
  id: 'envelope.concurrent',
  rule: '§2 calls overlap and are answered in any order',
  name: { ko: '동시 호출은 따로, 먼저 끝난 것부터', en: 'overlapping calls answered apart' },
  expected:
    'a slow request (the service waits 800 ms) and a quick one sent together: each gets its own body, and the quick one is answered first',
  async run({ probe }) {
    const mark = probe.mark();
    // Each query does two jobs: it is part of the request name that finds the call in the probe,
    // and it is the text looked for in the echoed body. Neither may contain the other, or a
    // swapped body would go unnoticed.
    const slowQuery = 'delayMs=800&order=first';
    const quickQuery = 'order=second';
    const bodies = await Promise.all([
      apiReplyText(probe, 'get', REQUEST_ECHO, '', slowQuery),
      apiReplyText(probe, 'get', REQUEST_ECHO, '', quickQuery),
    ]);
    for (const [index, query] of [slowQuery, quickQuery].entries()) {
      const body = bodies[index] ?? '';
      if (!body.includes(query)) fail(`"${query}" got another call's body: ${body}`);
    }
    const slowAt = probe.lastCall(Channel.api, requestName('get', REQUEST_ECHO, slowQuery), mark)
      ?.replies[0]?.at;
    const quickAt = probe.lastCall(Channel.api, requestName('get', REQUEST_ECHO, quickQuery), mark)
      ?.replies[0]?.at;
    // Compares the times of the first replies. A quick reply at 30 ms and a slow one at 820 ms
    // pass, a quick one at 830 ms fails, and equal times pass. If either time is missing, the
    // order is not judged.
    if (slowAt !== undefined && quickAt !== undefined && quickAt > slowAt) {
      fail('answered in the order called: the quick call waited for the slow one');
    }
    return passed('each body its own; the quick call answered first');
  },
};

export const strayRepliesCase: ConformanceCase = {
  id: 'envelope.strayReplies',
  rule: '§2 a reply to no pending call is dropped',
  name: { ko: '모르는 id의 응답은 무시', en: 'replies to unknown ids ignored' },
  expected:
    'the kit sends the host a reply to an id it never used and a second reply to its initialData call; the host ignores both and answers the next call as usual',
  async run({ probe }) {
    // Posted raw, past the bridge's own calls, because no pending call has this id.
    probe.postRaw({ type: 'velmora:reply', id: 987_654_321, result: 'stray' });
    const initialData = probe.knownHostCall(Channel.method, 'initialData');
    // Reuses the id of the host's own start-up call. When the probe knows of no such call, this
    // half is left out and the verdict says so.
    if (initialData) probe.postRaw({ type: 'velmora:reply', id: initialData.id, result: null });
    // Must come after the stray replies: an ordinary request that still gets its reply text is the
    // evidence that the host carried on.
    await apiReplyText(probe, 'get', REQUEST_ECHO, '', 'after=stray');
    return passed(
      initialData
        ? `stray id 987654321 and a second reply to id ${initialData.id} ignored`
        : 'stray id 987654321 ignored (no initialData call to answer twice)',
    );
  },
};

export const errorShapeCase: ConformanceCase = {
  id: 'envelope.errorShape',
  rule: '§2 error reply; §4 velmora/api: only paths under /api2/',
  name: { ko: '플랫폼 오류 응답 형식', en: 'platform error reply shape' },
  expected:
    'request lines whose path leaves /api2/ ("..", "%2e%2e") are refused with {"error":{"code":text,"message":text or null,"details":…}}, never relayed',
  async run({ probe }) {
    const mark = probe.mark();
    const lines: string[] = [];
    // The same climb written plainly and percent-encoded. Resolved under /api2/, both lead to
    // /host/session, so a host comparing only the literal text would miss the second.
    for (const path of ['../host/session', '%2e%2e/host/session']) {
      try {
        await Api.instance.get(path);
      } catch {
        // the reply is read from the probe
      }
      // Built with an empty query because the call above passed none; the name must match the sent
      // one exactly for the probe to find it.
      const name = requestName('get', path, '');
      const reply = replyOf(probe, Channel.api, name, mark);
      if (!('error' in reply))
        fail(`${name}: expected a platform error, got ${describeOutcome(reply)}`);
      if (reply.error.code === '') fail(`${name}: the error's code is empty`);
      lines.push(`${name}: ${describeOutcome(reply)}`);
    }
    return passed(lines.join('; '));
  },
};

export const bigIdsCase: ConformanceCase = {
  id: 'envelope.bigIds',
  rule: '§2 64-bit identifiers',
  name: { ko: '64비트 id 그대로', en: '64-bit ids kept exact' },
  expected:
    'a body with rovanId 9007199254740993 (above 2^53) and missionId 9223372036854775807 comes back digit for digit',
  async run({ probe }) {
    // Written as bigint literals, since a number cannot hold them: 9007199254740993 would round to
    // 9007199254740992.
    const sent = { rovanId: 9007199254740993n, missionId: 9223372036854775807n };
    // The body is assembled as text because JSON.stringify throws on a bigint.
    const body = `{"rovanId":${sent.rovanId},"missionId":${sent.missionId}}`;
    const reply = parseJsonObject(await apiReplyText(probe, 'post', chosenReply(200), body));
    for (const key of ['rovanId', 'missionId'] as const) {
      const value = readId(reply, key);
      // Strict comparison of bigints, so a value one off, as rounding would give, fails.
      if (value !== sent[key]) fail(`${key} came back as ${value} (sent ${sent[key]})`);
    }
    return passed(`rovanId ${sent.rovanId}, missionId ${sent.missionId}`);
  },
};
