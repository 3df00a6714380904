/*
 * Carries a permission's name and its outcome between JSON and a read-only record, both parts
 * being optional.
 */
import { readOptionalBool, readOptionalText } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_text';

export interface VePermissionFields {
  readonly name?: string;
  readonly granted?: boolean;
}

/** The result of asking the user for a permission. */
export class VePermission {
  readonly name: string | undefined;
  /**
   * Undefined means no answer was given, so compare with false to detect a refusal; `toJson`
   * writes null for undefined but keeps false.
   */
  readonly granted: boolean | undefined;

  constructor(fields: VePermissionFields) {
    this.name = fields.name;
    this.granted = fields.granted;
  }

  static fromJson(object: JsonObject): VePermission {
    return new VePermission({
      name: readOptionalText(object, 'name'),
      granted: readOptionalBool(object, 'granted'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, granted: this.granted ?? null };
  }
}
