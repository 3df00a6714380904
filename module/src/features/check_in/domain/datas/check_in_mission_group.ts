/*
 * Turns the JSON of one challenge into a readonly record and back. Decoding passes each key
 * through a field reader and hands the results to the constructor, which only assigns, so
 * malformed input fails before a record exists. The completion is a nested record with its own
 * decoder and encoder; its absence is undefined in memory and null in JSON.
 */
import {
  idItems,
  readArray,
  readId,
  readOptionalObject,
  readText,
} from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';
import { CheckInMissionGroupHistory } from './check_in_mission_group_history';

export interface CheckInMissionGroupFields {
  readonly serverId: bigint;
  readonly title: string;
  readonly sub: string;
  /** Web page of the challenge. */
  readonly detailUrl: string;
  readonly start: string;
  readonly end: string;
  /** The group's missions, in the service's order. */
  readonly missionIds: readonly bigint[];
  /** Present when the car completed the group. */
  readonly history?: CheckInMissionGroupHistory | undefined;
  /** The prize, a `CheckInReward`. */
  readonly rewardId: bigint;
}

/** A challenge: a group of weekly missions over a period, rewarded with a prize. */
export class CheckInMissionGroup {
  readonly serverId: bigint;
  readonly title: string;
  readonly sub: string;
  readonly detailUrl: string;
  readonly start: string;
  readonly end: string;
  readonly missionIds: readonly bigint[];
  readonly history: CheckInMissionGroupHistory | undefined;
  readonly rewardId: bigint;

  constructor(fields: CheckInMissionGroupFields) {
    this.serverId = fields.serverId;
    this.title = fields.title;
    this.sub = fields.sub;
    this.detailUrl = fields.detailUrl;
    this.start = fields.start;
    this.end = fields.end;
    // Kept by reference, not copied, so a caller that still holds the array must not change it
    // afterwards.
    this.missionIds = fields.missionIds;
    this.history = fields.history;
    this.rewardId = fields.rewardId;
  }

  static fromJson(obj: JsonObject): CheckInMissionGroup {
    // Read ahead of the constructor call so that the nested decoder runs only when there is an
    // object to decode.
    const history = readOptionalObject(obj, 'history');
    return new CheckInMissionGroup({
      serverId: readId(obj, 'serverId'),
      title: readText(obj, 'title'),
      sub: readText(obj, 'sub'),
      detailUrl: readText(obj, 'detailUrl'),
      start: readText(obj, 'start'),
      end: readText(obj, 'end'),
      missionIds: idItems(readArray(obj, 'missionIds'), 'missionIds'),
      history: history === undefined ? undefined : CheckInMissionGroupHistory.fromJson(history),
      rewardId: readId(obj, 'rewardId'),
    });
  }

  /**
   * Key order counts, because the encoded text is compared as a whole in the tests. The ids are
   * spread into a new array, so changing the result leaves the record alone.
   */
  toJson(): JsonObject {
    return {
      serverId: this.serverId,
      title: this.title,
      sub: this.sub,
      detailUrl: this.detailUrl,
      start: this.start,
      end: this.end,
      missionIds: [...this.missionIds],
      history: this.history?.toJson() ?? null,
      rewardId: this.rewardId,
    };
  }
}
