import { JsonDecodeError } from '../../json/json_decode_error';
import { readArray, readBool, readInteger } from '../../json/json_fields';
import { isJsonObject, type JsonObject } from '../../json/json_text';

/** One page of a paged result of the service; its items are decoded by the caller. */
export class ServiceWrapper {
  private constructor(
    readonly totalElements: number,
    readonly totalPages: number,
    readonly content: readonly JsonObject[],
  ) {}

  /** No items at all, as for a request that needs a car and has none. */
  static readonly empty = new ServiceWrapper(0, 0, []);

  /** Every key of the envelope is required, also those that are not kept. */
  static fromJson(object: JsonObject): ServiceWrapper {
    readBool(object, 'first');
    readBool(object, 'last');
    readInteger(object, 'number');
    readInteger(object, 'numberOfElements');
    readInteger(object, 'size');
    const totalElements = readInteger(object, 'totalElements');
    const totalPages = readInteger(object, 'totalPages');
    const content = readArray(object, 'content').map((item) => {
      if (!isJsonObject(item)) throw new JsonDecodeError('"content" must hold objects');
      return item;
    });
    return new ServiceWrapper(totalElements, totalPages, content);
  }
}
