/*
 * Describes the answer of the session route: a user, and a car or null. The two records share
 * BaseFields and mirror what userJson and rovanJson build, so a key added there has to be added
 * here as well. The server writes answers with writeJson instead of a serializer made from these
 * schemas, so they do not drop or convert a field.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { Int64, Nullable } from '../contract/schema_types';

const Text = Type.String();
const OptionalText = Nullable(Type.String());
/** Values the host keeps as it got them (any JSON). */
const Loose = Type.Unknown();

/**
 * Matches baseJson key for key; images is fixed to null there too.
 */
const BaseFields = {
  serverId: Int64,
  objectId: OptionalText,
  socialId: Text,
  createTime: Text,
  updateTime: Text,
  images: Type.Null(),
};

const UserRecord = Type.Object(
  {
    ...BaseFields,
    socialSigninProvider: Text,
    email: OptionalText,
    sex: Loose,
    age: Loose,
  },
  { additionalProperties: false, description: '사용자 (VeUser)' },
);

/**
 * The Loose fields are the ones rovanJson reads from any_json. They may be null without Nullable,
 * because Unknown accepts any value.
 */
const RovanRecord = Type.Object(
  {
    ...BaseFields,
    company: Text,
    name: Text,
    grade: OptionalText,
    nick: OptionalText,
    number: OptionalText,
    type: Loose,
    staple: Loose,
    gear: Loose,
    tank: Loose,
    cc: Loose,
    kpl: Loose,
    base_distance: Loose,
    base_date: OptionalText,
    birthday: Text,
    firstRegistDate: OptionalText,
    tire_f: OptionalText,
    tire_r: OptionalText,
    memo: OptionalText,
    efficiency_unit: Loose,
    fuel_unit: Text,
    distance_unit: Text,
    photo: OptionalText,
    imageUrl: OptionalText,
    customYn: OptionalText,
    standardId: Int64,
  },
  { additionalProperties: false, description: '차량 (VeRovan); staple "4"는 전기차' },
);

export const sessionSchema = {
  summary: '호스트용: 토큰의 사용자와 그 차량',
  response: {
    200: Type.Object(
      { user: UserRecord, rovan: Nullable(RovanRecord) },
      { additionalProperties: false, description: '로그인한 사용자' },
    ),
    ...errorResponses(SIGN_IN_REFUSALS),
  },
};
