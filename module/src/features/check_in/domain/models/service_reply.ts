import { ServiceWrapper } from '../../../../common/domain/models/service_wrapper';
import { errorMessage } from '../../../../common/domain/services/api_service';
import { JsonDecodeError } from '../../../../common/json/json_decode_error';
import {
  isJsonObject,
  parseJson,
  parseJsonObject,
  type JsonObject,
} from '../../../../common/json/json_text';

// Decoders for the reply kinds of the check-in service. A reply of another shape fails the
// operation; the caller decides what to show.

type Decode<T> = (obj: JsonObject) => T;

/** The body is one JSON object. */
export function decodeObject<T>(body: string, decode: Decode<T>): T {
  return decode(parseJsonObject(body));
}

/** The body is a page envelope; its items are left to the caller. */
export function decodeEnvelope(body: string): ServiceWrapper {
  return ServiceWrapper.fromJson(parseJsonObject(body));
}

/** The body is a page envelope; the result is its items. */
export function decodeListPage<T>(body: string, decode: Decode<T>): T[] {
  return decodeEnvelope(body).content.map((item) => decode(item));
}

/** The body is a JSON array of objects. */
export function decodeArray<T>(body: string, decode: Decode<T>): T[] {
  const value = parseJson(body);
  if (!Array.isArray(value)) throw new JsonDecodeError('reply is not a JSON array');
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new JsonDecodeError('reply array must hold objects');
    return decode(item);
  });
}

/** Writes end with the service's error message, "" on success, handed to `onDone`. */
export async function reportMessage(
  reply: Promise<string>,
  onDone: (message: string) => void,
): Promise<void> {
  onDone(errorMessage(await reply));
}
