/*
 * Models one check-in and converts it to and from its JSON object. fromJson reads each field by
 * key and hands the nested place to CheckInPlace, and toJson writes the same keys back. Instances
 * are filled once from a fields object and have no methods that change them.
 */
import {
  orNull,
  readId,
  readOptionalId,
  readOptionalObject,
  readOptionalText,
  readText,
} from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';
import { CheckInPlace } from './check_in_place';

/**
 * Constructor input; optional fields may be left out or passed as undefined, and the instance then
 * holds undefined.
 */
export interface CheckInFields {
  readonly serverId?: bigint | undefined;
  /** The weekly mission this check-in completed, if any. */
  readonly missionId?: bigint | undefined;
  readonly socialId: string;
  /** The author's car: the `serverId` of its `VeRovan`. */
  readonly rovanId: bigint;
  readonly rovanName?: string | undefined;
  /** The visit date, "yyyy-MM-dd'T'00:00:00" when written by this module. */
  readonly datetime: string;
  /** The note. */
  readonly content?: string | undefined;
  readonly checkInPlace?: CheckInPlace | undefined;
}

/** One visit of a car to a place, with a note. */
export class CheckIn {
  readonly serverId: bigint | undefined;
  readonly missionId: bigint | undefined;
  readonly socialId: string;
  readonly rovanId: bigint;
  readonly rovanName: string | undefined;
  readonly datetime: string;
  readonly content: string | undefined;
  readonly checkInPlace: CheckInPlace | undefined;

  /**
   * Copies the fields without checking them, so the format of datetime is up to the caller.
   */
  constructor(fields: CheckInFields) {
    this.serverId = fields.serverId;
    this.missionId = fields.missionId;
    this.socialId = fields.socialId;
    this.rovanId = fields.rovanId;
    this.rovanName = fields.rovanName;
    this.datetime = fields.datetime;
    this.content = fields.content;
    this.checkInPlace = fields.checkInPlace;
  }

  static fromJson(obj: JsonObject): CheckIn {
    // Read first because CheckInPlace.fromJson needs an object; without a place the field stays
    // undefined.
    const place = readOptionalObject(obj, 'checkInPlace');
    return new CheckIn({
      serverId: readOptionalId(obj, 'serverId'),
      missionId: readOptionalId(obj, 'missionId'),
      socialId: readText(obj, 'socialId'),
      rovanId: readId(obj, 'rovanId'),
      rovanName: readOptionalText(obj, 'rovanName'),
      datetime: readText(obj, 'datetime'),
      content: readOptionalText(obj, 'content'),
      checkInPlace: place === undefined ? undefined : CheckInPlace.fromJson(place),
    });
  }

  toJson(): JsonObject {
    // Each key is written even when its value is absent, with null standing for a missing place.
    // Ids remain bigint, which plain JSON.stringify refuses with a TypeError, so the result needs
    // a serializer that handles them.
    return {
      serverId: orNull(this.serverId),
      missionId: orNull(this.missionId),
      socialId: this.socialId,
      rovanId: this.rovanId,
      rovanName: orNull(this.rovanName),
      datetime: this.datetime,
      content: orNull(this.content),
      checkInPlace: this.checkInPlace?.toJson() ?? null,
    };
  }
}
