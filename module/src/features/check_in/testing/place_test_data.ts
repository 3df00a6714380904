// Test support: place records and the request names of the place screens.
import { parseJsonObject } from '../../../common/json/json_text';
import { VeRovan } from '../../../common/domain/datas/ve_rovan';
import { CheckInPlace } from '../domain/datas/check_in_place';
import { ROVAN, ROVAN_ID } from './check_in_home_test_host';

/** The test car; an electric one with `staple` "4". */
export function rovanOf(staple = '1'): VeRovan {
  // The staple is changed in the text, before parsing, so the long id of ROVAN never passes
  // through a double. If ROVAN stopped containing exactly "staple":"1", the replacement would do
  // nothing and the car would keep its old value without an error.
  return VeRovan.fromJson(parseJsonObject(ROVAN.replace('"staple":"1"', `"staple":"${staple}"`)));
}

export interface PlaceJsonOptions {
  readonly id?: number;
  readonly name?: string;
  readonly category?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly countCheckIn?: number | null;
  readonly countWannaGo?: number | null;
}

/**
 * Defaults apply only to options left out: a count of null or 0 is kept and reaches the record.
 */
export function placeJson({
  id = 31,
  name = '스타벅스 판교역점',
  category = 'CAFE',
  latitude = 37.3947,
  longitude = 127.1112,
  countCheckIn = 2,
  countWannaGo = 5,
}: PlaceJsonOptions = {}): object {
  return {
    placeName: name,
    address: '경기 성남시 분당구 판교역로 160',
    phone: null,
    latitude,
    longitude,
    category,
    serverId: id,
    distance: 0.42,
    countCheckIn,
    countWannaGo,
  };
}

export function placeOf(options: PlaceJsonOptions = {}): CheckInPlace {
  // Goes through text and back so that the place is built by the same parsing as a service reply,
  // not from ready-made JavaScript values.
  return CheckInPlace.fromJson(parseJsonObject(JSON.stringify(placeJson(options))));
}

/** A note of another driver at place 31. */
export function noteJson(
  id: number,
  rovanName: string | null = '아이오닉 5',
  content = '주차 편해요',
) {
  // Each note gets a car of its own: note 3 comes from rovanId 903. A rovanName of null is kept as
  // null, while leaving it out gives the default name.
  return {
    serverId: id,
    missionId: null,
    socialId: '',
    rovanId: 900 + id,
    rovanName,
    datetime: '2024-05-01T00:00:00',
    content,
    checkInPlace: null,
  };
}

/** A page envelope of `content` out of `total`. */
export function envelopeJson(content: object[], total = content.length, page = 0): string {
  // Pages count from 0 and hold 20. With a total of 45 there are 3 pages, and page 2 is the last
  // because 3 * 20 >= 45. A total of 0 gives 0 pages, with page 0 both first and last.
  return JSON.stringify({
    first: page === 0,
    last: (page + 1) * 20 >= total,
    number: page,
    numberOfElements: content.length,
    size: 20,
    totalElements: total,
    totalPages: Math.ceil(total / 20),
    content,
  });
}

const wish = (placeId: number) => `rovanId=${ROVAN_ID}&checkInPlaceId=${placeId}`;

export const PLACE_API = {
  place: (id: number) => `get/api2/checkin/checkInPlace/${id}`,
  notes: (id: number, latestCount: number, page: number) =>
    `get/api2/checkin/checkIns?checkInPlaceId=${id}&lastestCount=${latestCount}&page=${page}`,
  // Checking, adding and removing a wish share one path and query and differ only in the verb at
  // the front, so a reply rule has to include the verb.
  wishCheck: (id: number) => `get/api2/checkin/wannaGoCheckInPlace?${wish(id)}`,
  wishAdd: (id: number) => `post/api2/checkin/wannaGoCheckInPlace?${wish(id)}`,
  wishRemove: (id: number) => `delete/api2/checkin/wannaGoCheckInPlace?${wish(id)}`,
  wishGeoPoints: `get/api2/checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints?rovanId=${ROVAN_ID}`,
  // Names the first page only. Without a category the parameter is absent, which is a different
  // request from one with a category.
  wishList: (category?: string) =>
    `get/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=0&rovanId=${ROVAN_ID}` +
    (category === undefined ? '' : `&category=${category}`),
};

/**
 * A refusal is scripted like a success, as an ordinary reply text; its status and message fields
 * mark it as an error.
 */
export const SERVICE_ERROR = JSON.stringify({
  status: 409,
  error: 'Conflict',
  message: '이미 저장된 장소예요',
});
