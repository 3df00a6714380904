/*
 * Checks the user info channel by asking for each record as the module does and decoding the
 * host's raw reply with the module's own decoder. A RecordSpec describes one record; recordCase
 * turns it into an automatic case and manualRecord into a text for a person, and both go through
 * checkRecord. That function skips when a missing value is legitimate, passes when the record
 * decodes and throws a case failure otherwise.
 */
import { VeAddress } from '../../common/domain/datas/ve_address';
import { VeLocation } from '../../common/domain/datas/ve_location';
import { VePermission } from '../../common/domain/datas/ve_permission';
import { VeRovan } from '../../common/domain/datas/ve_rovan';
import { VeUser } from '../../common/domain/datas/ve_user';
import type { HostRecordKind } from '../../common/domain/models/common_data_model';
import { UserInfo } from '../../common/domain/services/user_info_service';
import { parseJsonObject, type JsonObject } from '../../common/json/json_text';
import { Channel } from '../../platform/bridge';
import {
  fail,
  passed,
  skipped,
  type CaseVerdict,
  type ConformanceCase,
  type ManualCase,
} from '../conformance_case';
import { describeOutcome, replyOf } from '../reply_checks';
import type { TrafficProbe } from '../traffic_probe';

/**
 * Ties a channel method to the call that triggers it and the decoder for its reply. The method
 * must be the name that ask really sends, since the reply is looked up by it.
 */
interface RecordSpec {
  readonly method: string;
  readonly argument: string;
  readonly kind: HostRecordKind;
  readonly ask: () => Promise<unknown>;
  /** The keys a host may leave out or set to null. */
  readonly optional: readonly string[];
  /** Why no value may be the right answer; none when it never is. */
  readonly absentMeans?: string;
}

/**
 * Keys that the user and car records both may lack; the other records do not use this list.
 */
const BASE_OPTIONAL = ['objectId', 'createTime', 'updateTime', 'images'];

/**
 * Checked with satisfies rather than given a type, so the compiler still knows the exact keys and
 * a misspelt RECORDS.user would not compile.
 */
const RECORDS = {
  user: {
    method: 'user',
    argument: '',
    kind: VeUser,
    // Wrapped in a function so that the service instance is looked up when the case runs, not when
    // this file loads.
    ask: () => UserInfo.instance.getUser(),
    optional: [...BASE_OPTIONAL, 'email', 'sex', 'age'],
    absentMeans: 'nobody is signed in',
  },
  rovan: {
    method: 'rovan',
    argument: '',
    kind: VeRovan,
    ask: () => UserInfo.instance.getRovan(),
    optional: [...BASE_OPTIONAL, 'grade', 'nick', 'number', 'type', 'staple', 'memo', 'photo'],
    absentMeans: 'the user has no car',
  },
  location: {
    method: 'location',
    argument: '',
    kind: VeLocation,
    ask: () => UserInfo.instance.getLocation(),
    optional: ['latitude', 'longitude'],
  },
  address: {
    method: 'address',
    argument: '',
    kind: VeAddress,
    ask: () => UserInfo.instance.getAddress(),
    optional: ['address', 'city', 'state', 'latitude', 'longitude'],
    absentMeans: 'no address is saved',
  },
  permission: {
    method: 'permission',
    argument: 'location',
    kind: VePermission,
    ask: () => UserInfo.instance.requestPermission(),
    optional: [],
  },
} satisfies Record<string, RecordSpec>;

/**
 * Counts only undefined and null as absent. For {"email":null,"age":0} and the keys email, sex and
 * age it gives email and sex; zero, false and empty text are values.
 */
function absentKeys(object: JsonObject, keys: readonly string[]): string[] {
  return keys.filter((key) => object[key] === undefined || object[key] === null);
}

/** Asks for the record as the module does and decodes the reply with the module's decoder. */
async function checkRecord(spec: RecordSpec, probe: TrafficProbe): Promise<CaseVerdict> {
  const mark = probe.mark();
  try {
    await spec.ask();
  } catch {
    // the reply is read from the probe
  }
  const reply = replyOf(probe, Channel.userInfo, spec.method, mark);
  const what = `velmora/userinfo "${spec.method}"`;
  // Has to come before the text check, which would fail a null. Location and permission have no
  // absentMeans, so a null reply fails for them.
  if ('result' in reply && reply.result === null && spec.absentMeans !== undefined) {
    return skipped(`no value: ${spec.absentMeans}; nothing to decode`);
  }
  if (!('result' in reply) || typeof reply.result !== 'string') {
    fail(`${what}: expected the JSON text of an object, got ${describeOutcome(reply)}`);
  }
  let object: JsonObject;
  try {
    object = parseJsonObject(reply.result);
  } catch (error) {
    // fail never returns, which is how the compiler knows that object is assigned after this
    // block.
    fail(`${what}: ${(error as Error).message}`);
  }
  try {
    // The decoded record is thrown away; all that matters is whether decoding throws.
    spec.kind.fromJson(object);
  } catch (error) {
    fail(`${what}: the record does not decode: ${(error as Error).message}`);
  }
  // Goes into the verdict for information only; an absent optional key does not fail the record.
  const absent = absentKeys(object, spec.optional);
  return passed(
    `decoded${absent.length > 0 ? `; optional keys absent or null: ${absent.join(', ')}` : ''}`,
  );
}

/**
 * Derives id and rule from the method, so "user" becomes userinfo.user; two automatic cases for
 * one method would share an id.
 */
function recordCase(
  spec: RecordSpec,
  name: ConformanceCase['name'],
  expected: string,
): ConformanceCase {
  return {
    id: `userinfo.${spec.method}`,
    rule: `§4 velmora/userinfo "${spec.method}"`,
    name,
    expected,
    run: ({ probe }) => checkRecord(spec, probe),
  };
}

/**
 * Permission is left out here and offered only as a manual case, because it raises a dialog that
 * someone must answer.
 */
export const userInfoCases: readonly ConformanceCase[] = [
  recordCase(
    RECORDS.user,
    { ko: '사용자 정보', en: 'user record' },
    'the JSON text of a user that decodes (serverId, socialId, socialSigninProvider required), or no value when signed out',
  ),
  recordCase(
    RECORDS.rovan,
    { ko: '차량 정보', en: 'car record' },
    'the JSON text of a car that decodes (serverId, socialId, company, name, birthday, fuel_unit, distance_unit, standardId required), or no value without a car',
  ),
  recordCase(
    RECORDS.location,
    { ko: '현재 위치', en: 'location record' },
    'the JSON text of {"available", "latitude", "longitude"} with coordinates as floating-point literals (37.0, not 37)',
  ),
  recordCase(
    RECORDS.address,
    { ko: '저장된 주소', en: 'address record' },
    'the JSON text of the saved address with coordinates as floating-point literals, or no value when none is saved',
  ),
];

// The verdict and the reply itself, for the person at the device to compare with what they did.
async function manualRecord(spec: RecordSpec, probe: TrafficProbe): Promise<string> {
  // checkRecord keeps its own mark to itself, so a second one is taken before it to find the same
  // call afterwards.
  const mark = probe.mark();
  let verdict: string;
  try {
    const { status, actual } = await checkRecord(spec, probe);
    verdict = `${status}: ${actual}`;
  } catch (error) {
    // A failure becomes text instead of a rejection, so the person still sees the verdict together
    // with the reply.
    verdict = `failed: ${(error as Error).message}`;
  }
  // Undefined when the call was never sent or never answered; then the verdict stands alone.
  // Otherwise the result reads like: passed: decoded — result "{…}".
  const reply = probe.lastCall(Channel.userInfo, spec.method, mark)?.replies[0]?.outcome;
  return reply ? `${verdict} — ${describeOutcome(reply)}` : verdict;
}

export const userInfoManualCases: readonly ManualCase[] = [
  {
    id: 'manual.permission',
    rule: '§4 velmora/userinfo "permission"',
    name: { ko: '위치 권한 요청', en: 'location permission request' },
    todo: {
      ko: '‘실행’을 누르고 나타난 위치 권한 창에서 허용 또는 거부를 고르세요.',
      en: 'Press Run, then allow or deny in the permission dialog that appears.',
    },
    see: {
      ko: '권한 창이 한 번 뜨고, 결과가 고른 대로 granted true / false로 보입니다.',
      en: 'The dialog appears once and the result shows granted true or false as chosen.',
    },
    run: ({ probe }) => manualRecord(RECORDS.permission, probe),
  },
  {
    id: 'manual.address',
    rule: '§4 velmora/userinfo "address"',
    name: { ko: '주소 선택', en: 'address picker' },
    todo: {
      ko: '‘실행’을 누르세요. 앱이 주소를 고르게 하면 하나를 고르세요.',
      en: 'Press Run. If the app asks for an address, pick one.',
    },
    see: {
      ko: '고른 주소(또는 앱에 저장된 주소)가 결과에 그대로 보입니다.',
      en: 'The picked (or saved) address appears in the result as it is in the app.',
    },
    // Uses the same spec as the automatic address case, so a null reply shows here as skipped, not
    // as failed.
    run: ({ probe }) => manualRecord(RECORDS.address, probe),
  },
];
