/*
 * Describes an image record that adds its own required text fields to the shared base record.
 * Decoding collects the image's keys and the base keys into one object for the constructor, and
 * encoding puts the two groups side by side in one flat JSON object.
 */
import { readText } from '../../json/json_fields';
import type { JsonObject } from '../../json/json_text';
import { readVeBase, VeBase, type VeBaseFields } from './ve_base';

export interface VeImageFields extends VeBaseFields {
  readonly velmoraObjectType: string;
  readonly velmoraObjectId: string;
  readonly url: string;
  readonly filename: string;
  readonly uploadUrl: string;
  readonly thumbnailUrl: string;
}

/** An image stored by the host's service. */
export class VeImage extends VeBase {
  readonly velmoraObjectType: string;
  readonly velmoraObjectId: string;
  readonly url: string;
  readonly filename: string;
  readonly uploadUrl: string;
  readonly thumbnailUrl: string;

  constructor(fields: VeImageFields) {
    super(fields);
    this.velmoraObjectType = fields.velmoraObjectType;
    this.velmoraObjectId = fields.velmoraObjectId;
    this.url = fields.url;
    this.filename = fields.filename;
    this.uploadUrl = fields.uploadUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
  }

  static fromJson(object: JsonObject): VeImage {
    const own = {
      velmoraObjectType: readText(object, 'velmoraObjectType'),
      velmoraObjectId: readText(object, 'velmoraObjectId'),
      url: readText(object, 'url'),
      filename: readText(object, 'filename'),
      uploadUrl: readText(object, 'uploadUrl'),
      thumbnailUrl: readText(object, 'thumbnailUrl'),
    };
    // The base fields are spread last, so they would win over an own field of the same name. The
    // two sets of names do not overlap, and a new image field must keep it that way.
    return new VeImage({ ...own, ...readVeBase(object) });
  }

  /**
   * Nothing needs a null fallback here because each image field is required; `baseJson` has
   * already handled the optional shared ones.
   */
  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      velmoraObjectType: this.velmoraObjectType,
      velmoraObjectId: this.velmoraObjectId,
      url: this.url,
      filename: this.filename,
      uploadUrl: this.uploadUrl,
      thumbnailUrl: this.thumbnailUrl,
    };
  }
}
