/*
 * Maps the prize of a challenge between JSON and a readonly record. All six keys are required in
 * both directions, so nothing here has an undefined or null form.
 */
import { readBool, readId, readText } from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';

export interface CheckInRewardFields {
  readonly title: string;
  readonly sub: string;
  readonly prizeImageUrl: string;
  /** The prize's web form, opened through a deep link. */
  readonly inputFormUrl: string;
  /**
   * A bigint, as ids are in the sibling records, so that a 64-bit value is not rounded; it is what
   * a challenge's rewardId refers to.
   */
  readonly serverId: bigint;
  readonly closed: boolean;
}

/** The prize of a challenge. */
export class CheckInReward {
  readonly title: string;
  readonly sub: string;
  readonly prizeImageUrl: string;
  readonly inputFormUrl: string;
  readonly serverId: bigint;
  readonly closed: boolean;

  constructor(fields: CheckInRewardFields) {
    this.title = fields.title;
    this.sub = fields.sub;
    this.prizeImageUrl = fields.prizeImageUrl;
    this.inputFormUrl = fields.inputFormUrl;
    this.serverId = fields.serverId;
    this.closed = fields.closed;
  }

  /**
   * The flag must be a real JSON boolean: the text "false" is rejected, where a loose truthiness
   * test would have read it as true.
   */
  static fromJson(obj: JsonObject): CheckInReward {
    return new CheckInReward({
      title: readText(obj, 'title'),
      sub: readText(obj, 'sub'),
      prizeImageUrl: readText(obj, 'prizeImageUrl'),
      inputFormUrl: readText(obj, 'inputFormUrl'),
      serverId: readId(obj, 'serverId'),
      closed: readBool(obj, 'closed'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      sub: this.sub,
      prizeImageUrl: this.prizeImageUrl,
      inputFormUrl: this.inputFormUrl,
      serverId: this.serverId,
      closed: this.closed,
    };
  }
}
