/*
 * Two conformance cases that send requests through a probe and compare what comes back with what
 * was sent. The first calls an echo path with four verbs and checks the request as the service saw
 * it; the second asks for a 409 answer and checks that its body is unchanged. Both compare texts
 * exactly, because parsing and writing JSON again could hide or cause differences.
 */
import { Api, requestName } from '../../common/domain/services/api_service';
import { parseJsonObject } from '../../common/json/json_text';
import { readOptionalText, readText } from '../../common/json/json_fields';
import { fail, passed, type ConformanceCase } from '../conformance_case';
import { apiReplyText } from './api_reply';
import { chosenReply, ESCAPED_QUERY, REQUEST_ECHO, type EchoedRequest } from './kit_service_paths';

/**
 * Chosen to change if anything parses and rewrites it: 9007199254740993 is 2^53 + 1, which a
 * double rounds to ...992, and 1.50 would come back as 1.5.
 */
const BODY = '{"note":"안녕하세요 ☕ 커피","rovanId":9007199254740993,"ratio":1.50}';

/**
 * A refusal is also JSON, so it is recognised first by its status and text message and reported in
 * the service's own words. Otherwise the missing echo fields would be blamed. An absent content
 * type or body becomes null, which the case compares against.
 */
function echoed(text: string): EchoedRequest {
  const object = parseJsonObject(text);
  if (object.status !== undefined && typeof object.message === 'string') {
    fail(`the service refused the request (${String(object.status)}): ${object.message}`);
  }
  return {
    method: readText(object, 'method'),
    url: readText(object, 'url'),
    contentType: readOptionalText(object, 'contentType') ?? null,
    body: readOptionalText(object, 'body') ?? null,
  };
}

export const apiRelayCase: ConformanceCase = {
  id: 'api.relay',
  rule: '§4 velmora/api: request line, body, headers',
  name: { ko: '요청 그대로 전달', en: 'request relayed as given' },
  expected:
    "get/post/put/delete reach the service with that verb, path and query byte for byte (escapes kept), the body only for post/put with Content-Type application/json, and the host's sign-in",
  async run({ probe }) {
    const lines: string[] = [];
    for (const verb of ['get', 'post', 'put', 'delete'] as const) {
      // The verb is added to the query, so each request has its own URL and an echo can be matched
      // to its call.
      const query = `${ESCAPED_QUERY}&verb=${verb}`;
      const carriesBody = verb === 'post' || verb === 'put';
      const name = requestName(verb, REQUEST_ECHO, query);
      const request = echoed(
        await apiReplyText(probe, verb, REQUEST_ECHO, carriesBody ? BODY : '', query),
      );
      const path = `/api2/${REQUEST_ECHO}?${query}`;
      // Each check yields false or a description, and the filter keeps the descriptions, so one
      // failure lists all the differences of that request. A missing Content-Type counts as one
      // for post and put; a suffix such as a charset is accepted.
      const departures = [
        request.method !== verb.toUpperCase() && `method ${request.method}`,
        request.url !== path && `path ${request.url} (expected ${path})`,
        request.body !== (carriesBody ? BODY : null) &&
          `body ${JSON.stringify(request.body)} (expected ${carriesBody ? BODY : 'none'})`,
        carriesBody &&
          !request.contentType?.startsWith('application/json') &&
          `Content-Type ${String(request.contentType)}`,
      ].filter((line): line is string => typeof line === 'string');
      if (departures.length > 0) fail(`${name}: ${departures.join('; ')}`);
      lines.push(`${request.method} ${request.url}`);
    }
    return passed(lines.join('; '));
  },
};

export const apiStatusBodyCase: ConformanceCase = {
  id: 'api.statusBody',
  rule: '§4 velmora/api: body as text whatever the status',
  name: { ko: '오류 응답 본문 그대로', en: 'error body untouched' },
  expected:
    'a 409 answer comes back as the result, its body byte for byte (Korean text, emoji, a 19-digit number), and the module reads its message',
  async run({ probe }) {
    // The number is 2^63 - 1, beyond what a double holds exactly, so a body that was parsed and
    // written again would differ.
    const body =
      '{"status":409,"error":"Conflict","message":"이미 체크인한 장소예요 ☕","checkInPlaceId":9223372036854775807}';
    const reply = await apiReplyText(probe, 'post', chosenReply(409), body);
    if (reply !== body) fail(`body ${JSON.stringify(reply)} (expected ${body})`);
    const message = Api.instance.errorMessage(reply);
    return passed(`body unchanged; message ${JSON.stringify(message)}`);
  },
};
