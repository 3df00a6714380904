import { readOptionalText } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_text';

/** The user's phone number as the host knows it. */
export class VePhoneNumber {
  constructor(readonly phoneNumber: string | undefined) {}

  static fromJson(object: JsonObject): VePhoneNumber {
    return new VePhoneNumber(readOptionalText(object, 'phoneNumber'));
  }

  toJson(): JsonObject {
    return { phoneNumber: this.phoneNumber ?? null };
  }
}
