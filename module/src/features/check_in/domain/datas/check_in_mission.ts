/*
 * Models a weekly mission and the record of its completion, and converts both to and from JSON. A
 * mission may carry its history and a history may carry its mission, so the two fromJson methods
 * call each other, as do the two toJson methods. Each recursion stops at the first record whose
 * nested part is absent.
 */
import {
  orNull,
  readId,
  readOptionalId,
  readOptionalObject,
  readText,
} from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';

/**
 * Constructor input. CheckInCategory searches title for a category label, so its wording also
 * selects the image shown while the mission is open.
 */
export interface CheckInMissionFields {
  readonly serverId: bigint;
  /** Names the mission's category in Korean, e.g. "이번주는 세차장 체크인". */
  readonly title: string;
  readonly sub: string;
  /** RRGGBB, optionally after "#". */
  readonly subTxtColor: string;
  readonly start: string;
  readonly end: string;
  readonly missionIcon: string;
  /**
   * Used by getMissionImage as it stands once a history exists, without the resource host in
   * front, unlike the category icons.
   */
  readonly badgeIcon: string;
  readonly badgeName: string;
  /** Present when the car completed the mission. */
  readonly history?: CheckInMissionHistory | undefined;
  readonly missionGroupId?: bigint | undefined;
}

// A mission and its completion nest each other, so both records live in this file.

/** A weekly mission: check in at a kind of place to earn a badge. */
export class CheckInMission {
  readonly serverId: bigint;
  readonly title: string;
  readonly sub: string;
  readonly subTxtColor: string;
  readonly start: string;
  readonly end: string;
  readonly missionIcon: string;
  readonly badgeIcon: string;
  readonly badgeName: string;
  /**
   * Doubles as the completed flag: CheckInCategory.getMissionImage tests only whether it is
   * undefined.
   */
  readonly history: CheckInMissionHistory | undefined;
  readonly missionGroupId: bigint | undefined;

  /**
   * Takes a history that is already built, just as a history takes a finished mission. Two records
   * made this way cannot refer to each other, so toJson comes to an end.
   */
  constructor(fields: CheckInMissionFields) {
    this.serverId = fields.serverId;
    this.title = fields.title;
    this.sub = fields.sub;
    this.subTxtColor = fields.subTxtColor;
    this.start = fields.start;
    this.end = fields.end;
    this.missionIcon = fields.missionIcon;
    this.badgeIcon = fields.badgeIcon;
    this.badgeName = fields.badgeName;
    this.history = fields.history;
    this.missionGroupId = fields.missionGroupId;
  }

  static fromJson(obj: JsonObject): CheckInMission {
    // Undefined means no completion was sent, and the mission then counts as open.
    const history = readOptionalObject(obj, 'history');
    return new CheckInMission({
      serverId: readId(obj, 'serverId'),
      title: readText(obj, 'title'),
      sub: readText(obj, 'sub'),
      subTxtColor: readText(obj, 'subTxtColor'),
      start: readText(obj, 'start'),
      end: readText(obj, 'end'),
      missionIcon: readText(obj, 'missionIcon'),
      badgeIcon: readText(obj, 'badgeIcon'),
      badgeName: readText(obj, 'badgeName'),
      history: history === undefined ? undefined : CheckInMissionHistory.fromJson(history),
      missionGroupId: readOptionalId(obj, 'missionGroupId'),
    });
  }

  /**
   * Writes the keys fromJson reads. An open mission keeps its history key with the value null, and
   * the ids stay bigint rather than being turned into numbers, which lose exactness above 2^53.
   */
  toJson(): JsonObject {
    return {
      serverId: this.serverId,
      title: this.title,
      sub: this.sub,
      subTxtColor: this.subTxtColor,
      start: this.start,
      end: this.end,
      missionIcon: this.missionIcon,
      badgeIcon: this.badgeIcon,
      badgeName: this.badgeName,
      history: this.history?.toJson() ?? null,
      missionGroupId: orNull(this.missionGroupId),
    };
  }
}

/**
 * Input for a completion; mission is optional, so the record can stand alone or sit inside its
 * mission without repeating it.
 */
export interface CheckInMissionHistoryFields {
  readonly serverId: bigint;
  readonly socialId: string;
  readonly rovanId: bigint;
  /**
   * Kept as the text received; nothing here parses or checks it as a date.
   */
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
    // A nested mission is read in full, including any history of its own, so the depth follows the
    // JSON.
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
   * Mirrors the mission's toJson: a missing mission is written as null and a present one is
   * converted with everything nested in it.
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
