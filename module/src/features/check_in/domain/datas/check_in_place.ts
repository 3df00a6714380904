/*
 * Models a place as it travels between the service's JSON and the rest of the feature. Decoding
 * demands a name, a position, a category and an id, while everything else may be missing and
 * becomes undefined. Encoding turns undefined back into null, so the full set of keys is always
 * written. The id may arrive under either of two keys, which a helper settles before the
 * constructor runs.
 */
import { JsonDecodeError } from '../../../../common/json/json_decode_error';
import {
  floatJson,
  orNull,
  readFloat,
  readOptionalFloat,
  readOptionalId,
  readOptionalInteger,
  readOptionalText,
  readText,
} from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';

export interface CheckInPlaceFields {
  readonly placeName: string;
  readonly address?: string | undefined;
  readonly phone?: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
  /** A category wire code, e.g. "CAFE". */
  readonly category: string;
  /**
   * Text, unlike the numeric id below, and optional, so it cannot stand in for that id.
   */
  readonly externalId?: string | undefined;
  readonly serverId: bigint;
  readonly version?: number | undefined;
  /** Kilometres from the searched position. */
  readonly distance?: number | undefined;
  readonly latestCheckInContent?: string | undefined;
  readonly latestCheckInRovanName?: string | undefined;
  readonly latestCheckInDatetime?: string | undefined;
  readonly countCheckIn?: number | undefined;
  readonly countWannaGo?: number | undefined;
}

/** A place where users check in. */
export class CheckInPlace {
  readonly placeName: string;
  readonly address: string | undefined;
  readonly phone: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly category: string;
  readonly externalId: string | undefined;
  readonly serverId: bigint;
  readonly version: number | undefined;
  readonly distance: number | undefined;
  readonly latestCheckInContent: string | undefined;
  readonly latestCheckInRovanName: string | undefined;
  readonly latestCheckInDatetime: string | undefined;
  readonly countCheckIn: number | undefined;
  /** Not readonly: the place detail updates it in place so its opener shows the new count. */
  countWannaGo: number | undefined;

  /**
   * Assigns without checking; the checks on types and required keys happen while decoding, so code
   * that builds a place directly is bound only by the compiler.
   */
  constructor(fields: CheckInPlaceFields) {
    this.placeName = fields.placeName;
    this.address = fields.address;
    this.phone = fields.phone;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.category = fields.category;
    this.externalId = fields.externalId;
    this.serverId = fields.serverId;
    this.version = fields.version;
    this.distance = fields.distance;
    this.latestCheckInContent = fields.latestCheckInContent;
    this.latestCheckInRovanName = fields.latestCheckInRovanName;
    this.latestCheckInDatetime = fields.latestCheckInDatetime;
    this.countCheckIn = fields.countCheckIn;
    this.countWannaGo = fields.countWannaGo;
  }

  /**
   * Position and distance must be written as floats: a latitude of 37.4 or 37.0 is accepted, while
   * a bare 37 makes the decoding fail. Counts are the reverse, so 4 passes and 4.5 throws. One bad
   * key fails the whole place.
   */
  static fromJson(obj: JsonObject): CheckInPlace {
    return new CheckInPlace({
      placeName: readText(obj, 'placeName'),
      address: readOptionalText(obj, 'address'),
      phone: readOptionalText(obj, 'phone'),
      latitude: readFloat(obj, 'latitude'),
      longitude: readFloat(obj, 'longitude'),
      category: readText(obj, 'category'),
      externalId: readOptionalText(obj, 'externalId'),
      serverId: readPlaceId(obj),
      version: readOptionalInteger(obj, 'version'),
      distance: readOptionalFloat(obj, 'distance'),
      latestCheckInContent: readOptionalText(obj, 'latestCheckInContent'),
      latestCheckInRovanName: readOptionalText(obj, 'latestCheckInRovanName'),
      latestCheckInDatetime: readOptionalText(obj, 'latestCheckInDatetime'),
      countCheckIn: readOptionalInteger(obj, 'countCheckIn'),
      countWannaGo: readOptionalInteger(obj, 'countWannaGo'),
    });
  }

  /** The id always goes out as "serverId". */
  toJson(): JsonObject {
    // Floats go through a helper that keeps the fraction on whole values, so a longitude of 127 is
    // written as 127.0 and can be decoded again; an undefined distance comes out as null.
    return {
      placeName: this.placeName,
      address: orNull(this.address),
      phone: orNull(this.phone),
      latitude: floatJson(this.latitude),
      longitude: floatJson(this.longitude),
      category: this.category,
      externalId: orNull(this.externalId),
      serverId: this.serverId,
      version: orNull(this.version),
      distance: floatJson(this.distance),
      latestCheckInContent: orNull(this.latestCheckInContent),
      latestCheckInRovanName: orNull(this.latestCheckInRovanName),
      latestCheckInDatetime: orNull(this.latestCheckInDatetime),
      countCheckIn: orNull(this.countCheckIn),
      countWannaGo: orNull(this.countWannaGo),
    };
  }
}

// Some replies name the place's id "checkInPlaceId" instead of "serverId".
function readPlaceId(obj: JsonObject): bigint {
  // The first key wins when both are present: with "serverId" 5 and "checkInPlaceId" 12 the id is
  // 5n, and with "serverId" null it is 12n. The nullish operator, unlike a truthiness test, also
  // keeps an id of 0n.
  const id = readOptionalId(obj, 'serverId') ?? readOptionalId(obj, 'checkInPlaceId');
  // Reached when neither key gives an id, so the error names both keys instead of only the second
  // one tried.
  if (id === undefined) {
    throw new JsonDecodeError('"serverId" or "checkInPlaceId" must be an integer');
  }
  return id;
}
