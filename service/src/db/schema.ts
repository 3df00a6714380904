/*
 * Describes to the query builder the row shape of each table the migrations create. The types
 * check queries at compile time and convert nothing at run time, so the bigint ids rely on the
 * setting made in openDatabase. Neither side is derived from the other: a column added in a
 * migration script has to be added here by hand, with the same nullability.
 */
import type { Generated } from 'kysely';

// Integer columns come back as bigint (safeIntegers); REAL columns as number.

export interface AppUserTable {
  /**
   * Generated makes the key optional on insert; SQLite then picks the id itself, because an
   * INTEGER PRIMARY KEY is the rowid.
   */
  server_id: Generated<bigint>;
  object_id: string | null;
  social_id: string;
  social_signin_provider: string;
  email: string | null;
  // "any" keys of the host record, kept as JSON text so they go back out unchanged
  sex_json: string;
  age_json: string;
  create_time: string;
  update_time: string;
}

export interface AccessTokenTable {
  /**
   * Hex digest from hashToken; sessionFromHeader hashes the presented token and looks it up by
   * this key.
   */
  token_hash: string;
  user_id: bigint;
  create_time: string;
}

export interface RovanTable {
  server_id: bigint;
  /**
   * Unique in the table, so a user has at most one car and sessionFromHeader can take the first
   * row it finds.
   */
  user_id: bigint;
  object_id: string | null;
  company: string;
  name: string;
  grade: string | null;
  nick: string | null;
  number: string | null;
  base_date: string | null;
  birthday: string;
  first_regist_date: string | null;
  tire_f: string | null;
  tire_r: string | null;
  memo: string | null;
  fuel_unit: string;
  distance_unit: string;
  photo: string | null;
  image_url: string | null;
  custom_yn: string | null;
  standard_id: bigint;
  // JSON object holding the "any" keys (type, staple, gear, tank, cc, kpl, base_distance, efficiency_unit)
  any_json: string;
  create_time: string;
  update_time: string;
}

export interface CheckInPlaceTable {
  server_id: bigint;
  place_name: string;
  address: string | null;
  phone: string | null;
  /**
   * The table's CHECK refuses values outside -90 to 90, and longitudes outside -180 to 180.
   */
  latitude: number;
  longitude: number;
  category: string;
  external_id: string | null;
  version: bigint | null;
  create_time: string;
}

export interface CheckInTable {
  server_id: Generated<bigint>;
  rovan_id: bigint;
  user_id: bigint;
  check_in_place_id: bigint;
  mission_id: bigint | null;
  /**
   * Stored as text and indexed as text, so sorting by it is chronological only while all values
   * share one fixed-width format.
   */
  datetime: string;
  content: string | null;
  create_time: string;
  update_time: string;
}

/** A car's number of check-ins, kept up to date by triggers on check_in. */
export interface CheckInTotalTable {
  rovan_id: bigint;
  /**
   * Falls to 0 when the last check-in is deleted, while a car that never had one has no row;
   * readers must treat both as zero.
   */
  total: bigint;
}

/**
 * One row per car and category: 2 check-ins at A and 1 at B give two rows, with totals 2 and 1.
 */
export interface CheckInCategoryTotalTable {
  rovan_id: bigint;
  category: string;
  total: bigint;
}

export interface CheckInPlaceTotalTable {
  /**
   * Has no cascade, unlike the per-car totals, so a place that has a row here cannot be deleted
   * while foreign keys are enforced.
   */
  check_in_place_id: bigint;
  total: bigint;
}

export interface WannaGoTable {
  server_id: Generated<bigint>;
  rovan_id: bigint;
  /**
   * Unique together with rovan_id, so a second insert of the same pair fails.
   */
  check_in_place_id: bigint;
  create_time: string;
}

export interface CheckInRewardTable {
  server_id: Generated<bigint>;
  title: string;
  sub: string;
  prize_image_path: string;
  input_form_path: string;
  /**
   * SQLite has no boolean type; the column defaults to 0, and it reads as a bigint, so compare it
   * with 0n, since 0n === 0 is false.
   */
  closed: bigint;
}

export interface CheckInMissionGroupTable {
  server_id: Generated<bigint>;
  title: string;
  sub: string;
  detail_path: string;
  start_time: string;
  end_time: string;
  reward_id: bigint;
}

export interface CheckInMissionTable {
  server_id: Generated<bigint>;
  title: string;
  sub: string;
  sub_txt_color: string;
  start_time: string;
  end_time: string;
  category: string;
  mission_icon_path: string;
  badge_icon_path: string;
  badge_name: string;
  mission_group_id: bigint | null;
}

export interface CheckInMissionHistoryTable {
  server_id: Generated<bigint>;
  mission_id: bigint;
  /**
   * Unique with mission_id: a car can complete a mission once.
   */
  rovan_id: bigint;
  user_id: bigint;
  completed_date_time: string;
}

export interface CheckInMissionGroupHistoryTable {
  server_id: Generated<bigint>;
  group_id: bigint;
  /**
   * Unique with group_id, so each car has one row, and one reward_status, per mission group.
   */
  rovan_id: bigint;
  user_id: bigint;
  completed_date_time: string;
  reward_status: string;
}

export interface DistrictTable {
  server_id: Generated<bigint>;
  state: string;
  city: string;
  latitude: number;
  longitude: number;
}

export interface FeedbackTable {
  server_id: Generated<bigint>;
  category: string;
  message: string;
  contact: string | null;
  create_time: string;
}

export interface PrizeClaimTable {
  server_id: Generated<bigint>;
  reward_id: bigint;
  /** the car whose claim ticket was used; null only for claims older than tickets */
  rovan_id: bigint | null;
  name: string;
  phone: string;
  address: string;
  create_time: string;
}

/** Only the SHA-256 digest of a ticket is kept; one ticket per car and reward. */
export interface PrizeClaimTicketTable {
  rovan_id: bigint;
  reward_id: bigint;
  ticket_hash: string;
  create_time: string;
}

export interface ServiceSettingTable {
  name: string;
  value: string;
}

/**
 * The keys must match the SQL table names exactly, as Kysely puts them into the queries it builds.
 */
export interface Database {
  app_user: AppUserTable;
  access_token: AccessTokenTable;
  rovan: RovanTable;
  check_in_place: CheckInPlaceTable;
  check_in: CheckInTable;
  check_in_total: CheckInTotalTable;
  check_in_category_total: CheckInCategoryTotalTable;
  check_in_place_total: CheckInPlaceTotalTable;
  wanna_go: WannaGoTable;
  check_in_reward: CheckInRewardTable;
  check_in_mission_group: CheckInMissionGroupTable;
  check_in_mission: CheckInMissionTable;
  check_in_mission_history: CheckInMissionHistoryTable;
  check_in_mission_group_history: CheckInMissionGroupHistoryTable;
  district: DistrictTable;
  feedback: FeedbackTable;
  prize_claim: PrizeClaimTable;
  prize_claim_ticket: PrizeClaimTicketTable;
  service_setting: ServiceSettingTable;
}
