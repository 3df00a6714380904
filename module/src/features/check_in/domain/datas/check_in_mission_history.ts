/*
 * Decodes and encodes a completed mission, optionally with the mission itself nested inside. The
 * nested record is handled by its own class, and a missing one is undefined in memory but an
 * explicit null in JSON.
 */
import { readId, readOptionalObject, readText } from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';
import { CheckInMission } from './check_in_mission';

export interface CheckInMissionHistoryFields {
  readonly serverId: bigint;
  readonly socialId: string;
  readonly rovanId: bigint;
  readonly completedDateTime: string;
  readonly mission?: CheckInMission | undefined;
}

/** The completion of a mission by a car. */
export class CheckInMissionHistory {
  readonly serverId: bigint;
  readonly socialId: string;
  readonly rovanId: bigint;
  readonly completedDateTime: string;
  readonly mission: CheckInMission | undefined;

  constructor(fields: CheckInMissionHistoryFields) {
    this.serverId = fields.serverId;
    this.socialId = fields.socialId;
    this.rovanId = fields.rovanId;
    this.completedDateTime = fields.completedDateTime;
    this.mission = fields.mission;
  }

  static fromJson(obj: JsonObject): CheckInMissionHistory {
    // The missing case is sorted out here, so the nested decoder never gets undefined. When a
    // mission is present but malformed, its error propagates and the whole history fails.
    const mission = readOptionalObject(obj, 'mission');
    return new CheckInMissionHistory({
      serverId: readId(obj, 'serverId'),
      socialId: readText(obj, 'socialId'),
      rovanId: readId(obj, 'rovanId'),
      completedDateTime: readText(obj, 'completedDateTime'),
      mission: mission === undefined ? undefined : CheckInMission.fromJson(mission),
    });
  }

  /**
   * The key "mission" is written even without a mission, because the optional chain yields
   * undefined and the fallback turns it into null.
   */
  toJson(): JsonObject {
    return {
      serverId: this.serverId,
      socialId: this.socialId,
      rovanId: this.rovanId,
      completedDateTime: this.completedDateTime,
      mission: this.mission?.toJson() ?? null,
    };
  }
}
