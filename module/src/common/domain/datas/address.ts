/*
 * Holds three optional texts and converts them from and to JSON. A missing value is undefined in
 * memory and null when written.
 */
import { readOptionalText } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_text';

export interface AddressFields {
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
}

/** A region the service names for a coordinate: `state` the province, `city` the district. */
export class Address {
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;

  constructor(fields: AddressFields) {
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
  }

  /**
   * An empty object is accepted and gives an Address with no field set.
   */
  static fromJson(object: JsonObject): Address {
    return new Address({
      address: readOptionalText(object, 'address'),
      city: readOptionalText(object, 'city'),
      state: readOptionalText(object, 'state'),
    });
  }

  toJson(): JsonObject {
    // The literal fixes the key order, and null keeps a key that undefined could lose in the text.
    return { address: this.address ?? null, city: this.city ?? null, state: this.state ?? null };
  }
}
