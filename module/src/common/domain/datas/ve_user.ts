/*
 * Describes a user record that adds a required sign-in provider, an optional email and two raw
 * JSON values to the shared base. The constructor lets the base class store its part first, and
 * `toJson` merges both parts into one flat object.
 */
import { readAny, readOptionalText, readText } from '../../json/json_fields';
import type { JsonObject, JsonValue } from '../../json/json_text';
import { readVeBase, VeBase, type VeBaseFields } from './ve_base';

export interface VeUserFields extends VeBaseFields {
  readonly socialSigninProvider: string;
  readonly email?: string;
  readonly sex?: JsonValue;
  readonly age?: JsonValue;
}

/** The signed-in user. */
export class VeUser extends VeBase {
  readonly socialSigninProvider: string;
  readonly email: string | undefined;
  readonly sex: JsonValue;
  readonly age: JsonValue;

  constructor(fields: VeUserFields) {
    super(fields);
    this.socialSigninProvider = fields.socialSigninProvider;
    this.email = fields.email;
    // `sex` and `age` may hold any JSON type; only a missing value changes, to null, so an `age`
    // of 0 is kept.
    this.sex = fields.sex ?? null;
    this.age = fields.age ?? null;
  }

  static fromJson(object: JsonObject): VeUser {
    const own = {
      socialSigninProvider: readText(object, 'socialSigninProvider'),
      email: readOptionalText(object, 'email'),
      sex: readAny(object, 'sex'),
      age: readAny(object, 'age'),
    };
    return new VeUser({ ...own, ...readVeBase(object) });
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      socialSigninProvider: this.socialSigninProvider,
      email: this.email ?? null,
      sex: this.sex,
      age: this.age,
    };
  }
}
