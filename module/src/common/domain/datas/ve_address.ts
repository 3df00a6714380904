/*
 * Carries an address between a JSON object and a typed, read-only record in which any part may be
 * missing. Decoding passes each key through an optional reader into the constructor, and encoding
 * writes the same five keys back.
 */
import { floatJson, readOptionalFloat, readOptionalText } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_text';

export interface VeAddressFields {
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The user's address as the host knows it. */
export class VeAddress {
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  /**
   * No defaults are applied, so a missing part stays undefined until it is encoded.
   */
  constructor(fields: VeAddressFields) {
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(object: JsonObject): VeAddress {
    return new VeAddress({
      address: readOptionalText(object, 'address'),
      city: readOptionalText(object, 'city'),
      state: readOptionalText(object, 'state'),
      latitude: readOptionalFloat(object, 'latitude'),
      longitude: readOptionalFloat(object, 'longitude'),
    });
  }

  /**
   * Missing text is written as null, so its key stays in the output: a record with only a city
   * still has `address` and `state`.
   */
  toJson(): JsonObject {
    return {
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      latitude: floatJson(this.latitude),
      longitude: floatJson(this.longitude),
    };
  }
}
