/*
 * Pins down the JSON form of places, check-ins and statistics. Round trips compare whole texts, so
 * key order, float notation and 64-bit ids all count, and failing cases spoil one key of a valid
 * text at a time. Statistics are only decoded, so they are checked by their values instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, stringifyJson } from '../../../../common/json/json_text';
import { CheckIn } from './check_in';
import { CheckInPlace } from './check_in_place';
import { CheckInStatistics } from './check_in_statistics';

/**
 * Chosen to be awkward: the longitude 127.0 must not shrink to 127, and the id lies just above
 * 2^53, where a double would round it.
 */
const PLACE =
  '{"placeName":"스타벅스 판교점","address":"경기 성남시 분당구","phone":"031-000-0000",' +
  '"latitude":37.4,"longitude":127.0,"category":"CAFE","externalId":"ext-1",' +
  '"serverId":9007199254740993,"version":3,"distance":1.5,"latestCheckInContent":"좋아요",' +
  '"latestCheckInRovanName":"아이오닉","latestCheckInDatetime":"2026-12-01T00:00:00",' +
  '"countCheckIn":4,"countWannaGo":2}';

/**
 * Its own id differs from the nested place's id, so mixing up the two would be noticed.
 */
const CHECK_IN =
  '{"serverId":9007199254740995,"missionId":null,"socialId":"kakao-1","rovanId":17,' +
  '"rovanName":"아이오닉","datetime":"2026-12-19T00:00:00","content":"주차 편해요",' +
  `"checkInPlace":${PLACE}}`;

describe('CheckInPlace', () => {
  it('writes back every key in order, floats as floats and the 64-bit id exactly', () => {
    expect(stringifyJson(CheckInPlace.fromJson(parseJsonObject(PLACE)).toJson())).toBe(PLACE);
  });

  // Supplies just the required keys; the other ten must still appear in the output, each as null.
  it('writes absent values as null', () => {
    const minimal = CheckInPlace.fromJson(
      parseJsonObject(
        '{"placeName":"p","latitude":37.5,"longitude":127.5,"category":"CAR_WASH","serverId":1}',
      ),
    );
    expect(stringifyJson(minimal.toJson())).toBe(
      '{"placeName":"p","address":null,"phone":null,"latitude":37.5,"longitude":127.5,' +
        '"category":"CAR_WASH","externalId":null,"serverId":1,"version":null,"distance":null,' +
        '"latestCheckInContent":null,"latestCheckInRovanName":null,' +
        '"latestCheckInDatetime":null,"countCheckIn":null,"countWannaGo":null}',
    );
  });

  // The middle row shows that null counts as missing, and the last that "serverId" takes
  // precedence when both keys carry an id.
  it.each([
    ['only checkInPlaceId', '{"checkInPlaceId":12}', 12n],
    ['serverId null, checkInPlaceId', '{"serverId":null,"checkInPlaceId":12}', 12n],
    ['both ids', '{"serverId":5,"checkInPlaceId":12}', 5n],
  ])('takes the id from %s and writes it as "serverId"', (_, ids, expected) => {
    // slice(1) drops the opening brace of the id text, and its closing brace then ends the place:
    // '{"checkInPlaceId":12}' contributes '"checkInPlaceId":12}'.
    const decoded = CheckInPlace.fromJson(
      parseJsonObject(
        `{"placeName":"p","latitude":37.5,"longitude":127.5,"category":"CAFE",${ids.slice(1)}`,
      ),
    );
    expect(decoded.serverId).toBe(expected);
    expect(decoded.toJson().serverId).toBe(expected);
    // Tested with "in" because a key that is present but undefined would also have to be ruled
    // out.
    expect('checkInPlaceId' in decoded.toJson()).toBe(false);
  });

  // Each row names a piece of the valid text and its replacement; an empty replacement removes the
  // key along with its trailing comma, so the text stays valid JSON.
  it.each([
    ['no id at all', '"serverId":9007199254740993,', ''],
    ['an integer latitude', '"latitude":37.4', '"latitude":37'],
    ['an integer distance', '"distance":1.5', '"distance":1'],
    ['a missing placeName', '"placeName":"스타벅스 판교점",', ''],
    ['a null category', '"category":"CAFE"', '"category":null'],
    ['a text id', '"serverId":9007199254740993', '"serverId":"9"'],
    ['a fractional count', '"countCheckIn":4', '"countCheckIn":4.5'],
  ])('fails with %s', (_, from, to) => {
    // If a constant changes and the piece is no longer found, the text stays valid and the case
    // fails, so a stale row does not go unnoticed.
    expect(() => CheckInPlace.fromJson(parseJsonObject(PLACE.replace(from, to)))).toThrow();
  });
});

describe('CheckIn', () => {
  it('writes back its eight keys in order with the place nested', () => {
    const checkIn = CheckIn.fromJson(parseJsonObject(CHECK_IN));
    expect(checkIn.serverId).toBe(9007199254740995n);
    expect(checkIn.checkInPlace?.serverId).toBe(9007199254740993n);
    expect(stringifyJson(checkIn.toJson())).toBe(CHECK_IN);
  });

  // Only the user, the car and the time are required; the remaining five keys come out as null,
  // including the check-in's own id.
  it('decodes without place, note and ids', () => {
    const checkIn = CheckIn.fromJson(
      parseJsonObject('{"socialId":"s","rovanId":1,"datetime":"2026-12-19T00:00:00"}'),
    );
    expect(stringifyJson(checkIn.toJson())).toBe(
      '{"serverId":null,"missionId":null,"socialId":"s","rovanId":1,"rovanName":null,' +
        '"datetime":"2026-12-19T00:00:00","content":null,"checkInPlace":null}',
    );
  });

  // The last two rows concern the nested place: one that is malformed fails the check-in that
  // contains it, although leaving the place out entirely is allowed.
  it.each([
    ['a missing socialId', '"socialId":"kakao-1",', ''],
    ['a missing rovanId', '"rovanId":17,', ''],
    ['a null datetime', '"datetime":"2026-12-19T00:00:00"', '"datetime":null'],
    ['a place that is not an object', `"checkInPlace":${PLACE}`, '"checkInPlace":"p"'],
    ['a broken place', '"latitude":37.4', '"latitude":37'],
  ])('fails with %s', (_, from, to) => {
    expect(() => CheckIn.fromJson(parseJsonObject(CHECK_IN.replace(from, to)))).toThrow();
  });
});

describe('CheckInStatistics', () => {
  // The five counts are all different, so two counts read from each other's keys would show up in
  // the assertions on single values.
  const STATS =
    '{"serverId":1,"createTime":null,"updateTime":"2026-12-01","deleteTime":null,' +
    '"socialId":"s","rovanId":17,"cafeCount":1,"restaurantCount":2,"carWashCount":3,' +
    '"fillingStationCount":4,"parkingLotCount":5}';

  // 1 + 2 + 3 + 4 + 5 = 15, so the total also covers the two counts that are not checked one by
  // one.
  it('keeps the five counts and sums them', () => {
    const stats = CheckInStatistics.fromJson(parseJsonObject(STATS));
    expect([stats.cafeCount, stats.carWashCount, stats.parkingLotCount]).toEqual([1, 3, 5]);
    expect(stats.totalCount).toBe(15);
  });

  // Three of these rows damage keys that the record does not store, which must be rejected just
  // like a missing count.
  it.each([
    ['a missing count', '"cafeCount":1,', ''],
    ['a missing serverId, though not kept', '"serverId":1,', ''],
    ['a numeric createTime', '"createTime":null', '"createTime":5'],
    ['a missing socialId', '"socialId":"s",', ''],
  ])('fails with %s', (_, from, to) => {
    expect(() => CheckInStatistics.fromJson(parseJsonObject(STATS.replace(from, to)))).toThrow();
  });
});
