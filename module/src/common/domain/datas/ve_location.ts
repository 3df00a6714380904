/*
 * Carries a location between JSON and a read-only record, with the availability flag and both
 * coordinates optional and independent of each other.
 */
import { floatJson, readOptionalBool, readOptionalFloat } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_text';

export interface VeLocationFields {
  readonly available?: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The device location; `available` tells whether one could be obtained. */
export class VeLocation {
  /**
   * Has three states: undefined means the flag was not given, which a plain truth test cannot tell
   * from false.
   */
  readonly available: boolean | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(fields: VeLocationFields) {
    this.available = fields.available;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(object: JsonObject): VeLocation {
    return new VeLocation({
      available: readOptionalBool(object, 'available'),
      latitude: readOptionalFloat(object, 'latitude'),
      longitude: readOptionalFloat(object, 'longitude'),
    });
  }

  toJson(): JsonObject {
    // `??` keeps false as false; only a missing flag becomes null.
    return {
      available: this.available ?? null,
      latitude: floatJson(this.latitude),
      longitude: floatJson(this.longitude),
    };
  }
}
