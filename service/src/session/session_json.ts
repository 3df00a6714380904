/*
 * Turns user and car rows into the records the session route answers with, renaming columns to the
 * host's mixed key style. Both records start from baseJson; values kept as JSON text are parsed
 * through storedAny.
 */
import { storedAny } from '../json/json_io';
import type { RovanRow, UserRow } from '../http/auth';

/**
 * The columns user and car rows have in common, which lets baseJson take either.
 */
type Stamped = {
  server_id: bigint;
  object_id: string | null;
  create_time: string;
  update_time: string;
};

/**
 * socialId is a parameter because the car's record carries its owner's, which the route takes from
 * the session's user.
 */
function baseJson(row: Stamped, socialId: string) {
  return {
    serverId: row.server_id,
    objectId: row.object_id,
    socialId,
    createTime: row.create_time,
    updateTime: row.update_time,
    images: null,
  };
}

export function userJson(user: UserRow) {
  return {
    ...baseJson(user, user.social_id),
    socialSigninProvider: user.social_signin_provider,
    email: user.email,
    sex: storedAny(user.sex_json),
    age: storedAny(user.age_json),
  };
}

/** The car record with every key of the host's car, in the host's order. */
export function rovanJson(rovan: RovanRow, socialId: string) {
  // The cast checks nothing: any_json has to hold a JSON object, as the lookups below read keys
  // from it.
  const loose = storedAny(rovan.any_json) as Record<string, unknown>;
  // A key missing from the stored object becomes null, while 0 and an empty string pass through
  // unchanged.
  const any = (key: string): unknown => loose[key] ?? null;
  return {
    ...baseJson(rovan, socialId),
    company: rovan.company,
    name: rovan.name,
    grade: rovan.grade,
    nick: rovan.nick,
    number: rovan.number,
    type: any('type'),
    staple: any('staple'),
    gear: any('gear'),
    tank: any('tank'),
    cc: any('cc'),
    kpl: any('kpl'),
    base_distance: any('base_distance'),
    base_date: rovan.base_date,
    birthday: rovan.birthday,
    firstRegistDate: rovan.first_regist_date,
    tire_f: rovan.tire_f,
    tire_r: rovan.tire_r,
    memo: rovan.memo,
    efficiency_unit: any('efficiency_unit'),
    fuel_unit: rovan.fuel_unit,
    distance_unit: rovan.distance_unit,
    photo: rovan.photo,
    imageUrl: rovan.image_url,
    customYn: rovan.custom_yn,
    standardId: rovan.standard_id,
  };
}
