/*
 * Writes the demo people: users, access tokens for the four named ones, and a car for each user
 * but NO_CAR_USER_ID. seedPeople makes the three inserts in that order and builds each car row
 * through car(), which supplies the columns a caller leaves out. The remaining drivers come from
 * OTHER_DRIVER_CARS, where the position in the list fixes both the user id and the car id.
 * otherRovanIds does the same sum, so a caller can name those cars without querying for them.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, RovanTable } from '../db/schema';
import { hashToken } from '../http/auth';
import { writeJson } from '../json/json_io';
import { OTHER_DRIVER_CARS } from './place_words';

/**
 * Clients send these as plain text, while access_token stores what hashToken makes of them.
 * Changing a token here therefore means changing it wherever a client sends it.
 */
const DEV_TOKENS = {
  petrol: 'dev-token-petrol',
  electric: 'dev-token-electric',
  nocar: 'dev-token-nocar',
  editor: 'dev-token-editor',
} as const;

/**
 * Ids are bigint throughout, since a plain number could not hold ELECTRIC_ROVAN_ID exactly.
 */
export const PETROL_USER_ID = 1001n;
export const ELECTRIC_USER_ID = 1002n;
/**
 * Gets a token below but no rovan row, which gives a signed-in user without a car.
 */
const NO_CAR_USER_ID = 1003n;
/** A car whose records only the browser tests of editing and deleting touch. */
export const EDITOR_USER_ID = 1004n;
export const EDITOR_ROVAN_ID = 18n;
export const PETROL_ROVAN_ID = 17n;
/** Above 2^53: proves that ids survive every hop exactly. */
export const ELECTRIC_ROVAN_ID = 9007199254740993n;

/**
 * The driver at index 0 is user 2001 with car 501, the next is 2002 with 502. Both ranges start
 * above the ids of the named users and cars, so they do not collide.
 */
const OTHER_USER_BASE = 2001n;
const OTHER_ROVAN_BASE = 501n;

/**
 * Must use the same base and index as the rovan insert in seedPeople, or the ids would point at
 * the wrong cars. BigInt(index) is needed because JavaScript refuses to add a number to a bigint.
 */
export const otherRovanIds = (): bigint[] =>
  OTHER_DRIVER_CARS.map((_, index) => OTHER_ROVAN_BASE + BigInt(index));

/**
 * Builds a full rovan row from the few fields that differ between cars. The type of fields demands
 * company and name, as they have no default here; what goes into any is stored as one JSON text.
 */
function car(
  serverId: bigint,
  userId: bigint,
  fields: Partial<Insertable<RovanTable>> & Pick<RovanTable, 'company' | 'name'>,
  any: Record<string, unknown>,
  time: string,
): Insertable<RovanTable> {
  // Defaults come first and fields is spread last, so a given field wins: the electric car's
  // fuel_unit 'kWh' replaces 'L'. Without an own standard_id, car 501 gets 10000 + 501 = 10501.
  return {
    server_id: serverId,
    user_id: userId,
    object_id: null,
    grade: null,
    nick: null,
    number: null,
    base_date: null,
    birthday: '2021-01-01',
    first_regist_date: null,
    tire_f: null,
    tire_r: null,
    memo: null,
    fuel_unit: 'L',
    distance_unit: 'km',
    photo: null,
    image_url: null,
    custom_yn: 'N',
    standard_id: 10000n + (serverId % 10000n),
    any_json: writeJson(any),
    create_time: time,
    update_time: time,
    ...fields,
  };
}

/**
 * Expects tables without these ids. The one time value stamps create_time and update_time of the
 * rows, so they count as never changed since they were made.
 */
export async function seedPeople(db: Kysely<Database>, time: string): Promise<void> {
  // sex and age are JSON text, not plain values: '"M"' keeps its inner quotes to parse as a
  // string, '34' parses as a number and 'null' as null. An unquoted M would not parse when the
  // session record is built.
  const users = [
    {
      id: PETROL_USER_ID,
      social: 'kakao_2948571033',
      provider: 'KAKAO',
      email: 'minjun.kim@example.com',
      sex: '"M"',
      age: '34',
    },
    {
      id: ELECTRIC_USER_ID,
      social: 'naver_5810442716',
      provider: 'NAVER',
      email: 'seoyeon.lee@example.com',
      sex: '"F"',
      age: '29',
    },
    {
      id: NO_CAR_USER_ID,
      social: 'apple_000913377',
      provider: 'APPLE',
      email: null,
      sex: 'null',
      age: 'null',
    },
    {
      id: EDITOR_USER_ID,
      social: 'kakao_3390127745',
      provider: 'KAKAO',
      email: 'jiho.park@example.com',
      sex: '"M"',
      age: '41',
    },
    ...OTHER_DRIVER_CARS.map((_, index) => ({
      id: OTHER_USER_BASE + BigInt(index),
      social: `kakao_70${String(index).padStart(8, '0')}`,
      provider: 'KAKAO',
      email: null,
      sex: 'null',
      age: 'null',
    })),
  ];
  // Users go in before tokens and cars, whose user_id refers to them.
  await db
    .insertInto('app_user')
    .values(
      users.map((user) => ({
        server_id: user.id,
        object_id: `user-${user.id}`,
        social_id: user.social,
        social_signin_provider: user.provider,
        email: user.email,
        sex_json: user.sex,
        age_json: user.age,
        create_time: time,
        update_time: time,
      })),
    )
    .execute();
  await db
    .insertInto('access_token')
    .values([
      { token_hash: hashToken(DEV_TOKENS.petrol), user_id: PETROL_USER_ID, create_time: time },
      { token_hash: hashToken(DEV_TOKENS.electric), user_id: ELECTRIC_USER_ID, create_time: time },
      { token_hash: hashToken(DEV_TOKENS.nocar), user_id: NO_CAR_USER_ID, create_time: time },
      { token_hash: hashToken(DEV_TOKENS.editor), user_id: EDITOR_USER_ID, create_time: time },
    ])
    .execute();
  // Columns of the table go in the third argument of car(), looser facts in the fourth. A key left
  // out of the fourth, such as tank for the K5, is answered as null by rovanJson.
  await db
    .insertInto('rovan')
    .values([
      car(
        PETROL_ROVAN_ID,
        PETROL_USER_ID,
        {
          company: '현대',
          name: '아반떼',
          grade: '인스퍼레이션',
          nick: '출퇴근 아반떼',
          number: '12가 3456',
          base_date: '2024-03-01',
          birthday: '2022-05-14',
          first_regist_date: '2022-05-20',
          tire_f: '225/45R17',
          tire_r: '225/45R17',
          standard_id: 30215n,
        },
        {
          type: '세단',
          staple: '1',
          gear: '자동',
          tank: 47,
          cc: 1598,
          kpl: 15.4,
          base_distance: 32000,
          efficiency_unit: 'km/L',
        },
        time,
      ),
      car(
        ELECTRIC_ROVAN_ID,
        ELECTRIC_USER_ID,
        {
          company: '기아',
          name: 'EV6',
          grade: '어스',
          nick: '조용한 EV6',
          number: '345나 6789',
          base_date: '2024-08-01',
          birthday: '2023-07-02',
          first_regist_date: '2023-07-10',
          tire_f: '235/55R19',
          tire_r: '255/45R20',
          fuel_unit: 'kWh',
          standard_id: 41876n,
        },
        {
          type: 'SUV',
          staple: '4',
          gear: '자동',
          tank: null,
          cc: null,
          kpl: null,
          base_distance: 12000,
          efficiency_unit: 'km/kWh',
        },
        time,
      ),
      car(
        EDITOR_ROVAN_ID,
        EDITOR_USER_ID,
        { company: '기아', name: 'K5', nick: '주말 K5', number: '56다 7890', standard_id: 30877n },
        { type: '세단', staple: '1', gear: '자동', efficiency_unit: 'km/L' },
        time,
      ),
      ...OTHER_DRIVER_CARS.map((other, index) =>
        car(
          OTHER_ROVAN_BASE + BigInt(index),
          OTHER_USER_BASE + BigInt(index),
          { company: other.company, name: other.name, nick: other.nick },
          { type: null, staple: other.staple, gear: '자동' },
          time,
        ),
      ),
    ])
    .execute();
}
