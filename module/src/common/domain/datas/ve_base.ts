/*
 * Supplies the part that several host records have in common: one function reads the shared keys,
 * the abstract class stores them, and `baseJson` writes them again. A subclass passes the result
 * of `readVeBase` through its own constructor to this one, then spreads `baseJson` into its own
 * output.
 */
import {
  readAny,
  readId,
  readOptionalArray,
  readOptionalText,
  readText,
} from '../../json/json_fields';
import type { JsonObject, JsonValue } from '../../json/json_text';

export interface VeBaseFields {
  readonly serverId: bigint;
  readonly objectId?: string;
  readonly socialId: string;
  readonly createTime?: JsonValue;
  readonly updateTime?: JsonValue;
  readonly images?: readonly JsonValue[];
}

/** Reads the keys every host record with a server id shares. */
export function readVeBase(object: JsonObject): VeBaseFields {
  return {
    serverId: readId(object, 'serverId'),
    objectId: readOptionalText(object, 'objectId'),
    socialId: readText(object, 'socialId'),
    createTime: readAny(object, 'createTime'),
    updateTime: readAny(object, 'updateTime'),
    images: readOptionalArray(object, 'images'),
  };
}

/** Base of `VeUser`, `VeRovan` and `VeImage`; `images` is kept as raw JSON. */
export abstract class VeBase {
  readonly serverId: bigint;
  readonly objectId: string | undefined;
  readonly socialId: string;
  /**
   * Never undefined: the constructor turns a missing time into null, so `baseJson` can write it
   * without a fallback.
   */
  readonly createTime: JsonValue;
  readonly updateTime: JsonValue;
  readonly images: readonly JsonValue[] | undefined;

  protected constructor(fields: VeBaseFields) {
    this.serverId = fields.serverId;
    this.objectId = fields.objectId;
    this.socialId = fields.socialId;
    this.createTime = fields.createTime ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.images = fields.images;
  }

  /**
   * `serverId` stays a bigint here, and plain `JSON.stringify` throws on a bigint, so the result
   * needs a serializer that handles one.
   */
  protected baseJson() {
    return {
      serverId: this.serverId,
      objectId: this.objectId ?? null,
      socialId: this.socialId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      images: this.images ?? null,
    };
  }
}
