import { Api, requestName, type ApiMethod } from '../../common/domain/services/api_service';
import { Channel } from '../../platform/bridge';
import { replyOf, resultText } from '../reply_checks';
import type { TrafficProbe } from '../traffic_probe';

/**
 * Sends a request as the module does and gives the host's reply text; any other reply fails
 * the case with what came (the module's own reading of it would hide a platform error).
 */
export async function apiReplyText(
  probe: TrafficProbe,
  verb: ApiMethod,
  path: string,
  json = '',
  query = '',
): Promise<string> {
  const mark = probe.mark();
  try {
    await Api.instance.request(verb, path, json, query);
  } catch {
    // read from the probe below
  }
  const name = requestName(verb, path, query);
  return resultText(replyOf(probe, Channel.api, name, mark), name);
}
