/*
 * Holds the nested completion part of a challenge, decoded from JSON and encoded again with the
 * same five keys. The reward status stays plain text from decoding to encoding, and the one
 * decision drawn from it is made in a getter.
 */
import { readId, readText } from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';

export interface CheckInMissionGroupHistoryFields {
  readonly serverId: bigint;
  readonly socialId: string;
  readonly rovanId: bigint;
  readonly completedDateTime: string;
  /** State of the prize; only "REWARDABLE" is acted on. */
  readonly rewardStatus: string;
}

/** The completion of a challenge by a car. */
export class CheckInMissionGroupHistory {
  readonly serverId: bigint;
  readonly socialId: string;
  readonly rovanId: bigint;
  readonly completedDateTime: string;
  readonly rewardStatus: string;

  constructor(fields: CheckInMissionGroupHistoryFields) {
    this.serverId = fields.serverId;
    this.socialId = fields.socialId;
    this.rovanId = fields.rovanId;
    this.completedDateTime = fields.completedDateTime;
    this.rewardStatus = fields.rewardStatus;
  }

  /**
   * An exact comparison, so a status this code does not know decodes normally and counts as not
   * rewardable: "REWARDABLE" gives true, "REWARDED" and "SOMETHING_NEW" give false.
   */
  get isRewardable(): boolean {
    return this.rewardStatus === 'REWARDABLE';
  }

  static fromJson(obj: JsonObject): CheckInMissionGroupHistory {
    return new CheckInMissionGroupHistory({
      serverId: readId(obj, 'serverId'),
      socialId: readText(obj, 'socialId'),
      rovanId: readId(obj, 'rovanId'),
      completedDateTime: readText(obj, 'completedDateTime'),
      rewardStatus: readText(obj, 'rewardStatus'),
    });
  }

  /**
   * Writes the status text as it was read, so an unknown status survives a round trip.
   */
  toJson(): JsonObject {
    return {
      serverId: this.serverId,
      socialId: this.socialId,
      rovanId: this.rovanId,
      completedDateTime: this.completedDateTime,
      rewardStatus: this.rewardStatus,
    };
  }
}
