/*
 * Checks the mission, challenge and prize records against JSON texts held as constants. A valid
 * text must come back from decoding and encoding character for character; broken variants, made by
 * replacing one piece of a valid text, must throw. The replacements depend on the exact spelling
 * of the constants, so the two have to change together.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, stringifyJson } from '../../../../common/json/json_text';
import { CheckInMission } from './check_in_mission';
import { CheckInMissionGroup } from './check_in_mission_group';
import { CheckInMissionHistory } from './check_in_mission';
import { CheckInReward } from './check_in_reward';

/**
 * Left without braces so that cases can close the object at once or append "history" and
 * "missionGroupId" first.
 */
const MISSION_KEYS =
  '"serverId":3,"title":"이번주는 세차장","sub":"세차하고 배지 받기","subTxtColor":"#FF8800",' +
  '"start":"2026-12-14","end":"2026-12-20","missionIcon":"http://r/m.png",' +
  '"badgeIcon":"http://r/b.png","badgeName":"세차왕"';
const HISTORY =
  '{"serverId":9,"socialId":"s","rovanId":17,"completedDateTime":"2026-12-19T10:00:00",' +
  '"mission":null}';
/**
 * 9007199254740993 is 2^53 + 1, the first positive integer a double cannot hold; read as a number
 * it would become 9007199254740992.
 */
const MISSION = `{${MISSION_KEYS},"history":${HISTORY},"missionGroupId":9007199254740993}`;

const GROUP =
  '{"serverId":2,"title":"겨울 챌린지","sub":"3주 연속","detailUrl":"http://w/c","start":"2026-12-01",' +
  '"end":"2026-12-31","missionIds":[3,4,9007199254740993],"history":{"serverId":1,"socialId":"s",' +
  '"rovanId":17,"completedDateTime":"2026-12-19T10:00:00","rewardStatus":"REWARDED"},' +
  '"rewardId":8}';

const REWARD =
  '{"title":"커피 쿠폰","sub":"선착순","prizeImageUrl":"http://r/p.png","inputFormUrl":"http://w/f",' +
  '"serverId":8,"closed":false}';

describe('mission records write back every key in order', () => {
  it.each([
    ['a mission with its nested history', CheckInMission, MISSION],
    ['a group with history and ids', CheckInMissionGroup, GROUP],
    ['a reward', CheckInReward, REWARD],
  ])('%s', (_, record, text) => {
    // Comparing text rather than objects also catches a changed key order, a dropped null and a
    // rounded id.
    expect(stringifyJson(record.fromJson(parseJsonObject(text)).toJson())).toBe(text);
  });

  it('a history with its mission nested, keeping the 64-bit group id', () => {
    // The nested mission has "history":null, which ends the mutual nesting of mission and history
    // after one level.
    const text = HISTORY.replace(
      '"mission":null',
      `"mission":{${MISSION_KEYS},"history":null,"missionGroupId":9007199254740993}`,
    );
    const history = CheckInMissionHistory.fromJson(parseJsonObject(text));
    expect(history.mission?.missionGroupId).toBe(9007199254740993n);
    expect(stringifyJson(history.toJson())).toBe(text);
  });

  it('a group keeps its 64-bit mission ids as bigints', () => {
    expect(CheckInMissionGroup.fromJson(parseJsonObject(GROUP)).missionIds).toEqual([
      3n,
      4n,
      9007199254740993n,
    ]);
  });
});

describe('mission decoding', () => {
  it.each([
    ['without "history"', `{${MISSION_KEYS}}`],
    ['with "history": null', `{${MISSION_KEYS},"history":null}`],
  ])('a mission %s has no history', (_, text) => {
    const mission = CheckInMission.fromJson(parseJsonObject(text));
    expect(mission.history).toBeUndefined();
    // Both optional keys are written as null even when the input lacked them, so this round trip
    // does not reproduce its input.
    expect(stringifyJson(mission.toJson())).toBe(
      `{${MISSION_KEYS},"history":null,"missionGroupId":null}`,
    );
  });

  // Each row damages one spot, and the damage may sit in a nested record or inside the id array,
  // as with [3,"4",9007199254740993]: no partial record is returned in place of an error.
  it.each([
    [
      'a history without completedDateTime',
      CheckInMission,
      MISSION.replace('"completedDateTime":"2026-12-19T10:00:00",', ''),
    ],
    ['a history that is not an object', CheckInMission, `{${MISSION_KEYS},"history":[]}`],
    ['a missing badgeName', CheckInMission, MISSION.replace(',"badgeName":"세차왕"', '')],
    [
      'a nested mission that is not an object',
      CheckInMissionHistory,
      HISTORY.replace('"mission":null', '"mission":1'),
    ],
    ['a mission id that is not an integer', CheckInMissionGroup, GROUP.replace('[3,4,', '[3,"4",')],
    ['missionIds null', CheckInMissionGroup, GROUP.replace('[3,4,9007199254740993]', 'null')],
    [
      'a group history without rewardStatus',
      CheckInMissionGroup,
      GROUP.replace(',"rewardStatus":"REWARDED"', ''),
    ],
    ['a missing rewardId', CheckInMissionGroup, GROUP.replace(',"rewardId":8', '')],
    ['closed as text', CheckInReward, REWARD.replace('false', '"false"')],
  ])('fails as a whole with %s', (_, record, text) => {
    // Parsing happens inside the callback too, but the altered texts are still valid JSON, so the
    // error has to come from the decoder.
    expect(() => record.fromJson(parseJsonObject(text))).toThrow();
  });

  it.each([
    ['REWARDABLE', true],
    ['REWARDED', false],
    ['SOMETHING_NEW', false],
  ])('a group history with rewardStatus %s decodes (rewardable: %s)', (status, rewardable) => {
    // The text 'REWARDED' occurs once in the constant, as the status value, so the replacement
    // touches nothing else.
    const group = CheckInMissionGroup.fromJson(parseJsonObject(GROUP.replace('REWARDED', status)));
    expect(group.history?.rewardStatus).toBe(status);
    expect(group.history?.isRewardable).toBe(rewardable);
  });
});
