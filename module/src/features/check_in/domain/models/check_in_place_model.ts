import { ServiceWrapper } from '../../../../common/domain/models/service_wrapper';
import { Api, errorMessage } from '../../../../common/domain/services/api_service';
import { JsonDecodeError } from '../../../../common/json/json_decode_error';
import { floatText, integerText } from '../../../../common/json/number_text';
import type { CheckInCategory } from '../datas/check_in_category';
import { CheckInPlace } from '../datas/check_in_place';
import { decodeEnvelope, decodeListPage, decodeObject, reportMessage } from './service_reply';
import { encodeQueryComponent } from './query_component';

const PLACES = 'checkin/checkInPlaces';
const WISH_PLACE = 'checkin/wannaGoCheckInPlace';

// Only a JSON object with the service's error keys counts; any other text is left as it is.
function isServiceError(body: string): boolean {
  try {
    return errorMessage(body) !== '';
  } catch (error) {
    if (error instanceof JsonDecodeError) return false;
    throw error;
  }
}

const position = (latitude: number, longitude: number) =>
  `lat=${floatText(latitude)}&lng=${floatText(longitude)}`;
const wishQuery = (rovanId: bigint, placeId: bigint) =>
  `rovanId=${integerText(rovanId)}&checkInPlaceId=${integerText(placeId)}`;

/** Places around a position, single places, their latest check-ins, and wish places. */
export const CheckInPlaceModel = {
  /** Places of a category around a position, nearest first. */
  async getPlaceList(
    latitude: number,
    longitude: number,
    page: number,
    category: CheckInCategory,
  ): Promise<CheckInPlace[]> {
    const body = await Api.instance.get(
      PLACES,
      `page=${integerText(page)}&${position(latitude, longitude)}&category=${category.code}`,
    );
    return decodeListPage(body, CheckInPlace.fromJson);
  },

  /** Places of a category matching `query` by name; items are `CheckInPlace`s. */
  async searchPlace(
    latitude: number,
    longitude: number,
    page: number,
    category: CheckInCategory,
    query: string,
  ): Promise<ServiceWrapper> {
    const body = await Api.instance.get(
      PLACES,
      `page=${integerText(page)}&query=${encodeQueryComponent(query)}` +
        `&${position(latitude, longitude)}&category=${category.code}`,
    );
    return decodeEnvelope(body);
  },

  /** Places around a position where users have checked in, of one category or of all. */
  async getCheckInPlaceList(
    latitude: number,
    longitude: number,
    category?: CheckInCategory,
  ): Promise<CheckInPlace[]> {
    const categoryQuery = category === undefined ? '' : `&category=${category.code}`;
    const body = await Api.instance.get(
      PLACES,
      `page=0&${position(latitude, longitude)}${categoryQuery}&source=checkIn`,
    );
    return decodeListPage(body, CheckInPlace.fromJson);
  },

  async getCheckInPlace(placeId: bigint): Promise<CheckInPlace> {
    const body = await Api.instance.get(`checkin/checkInPlace/${integerText(placeId)}`);
    return decodeObject(body, CheckInPlace.fromJson);
  },

  /** A page of the place's check-ins; items are `CheckIn`s. */
  async getLatestCheckIns(
    placeId: bigint,
    latestCount: number,
    page: number,
  ): Promise<ServiceWrapper> {
    const body = await Api.instance.get(
      'checkin/checkIns',
      `checkInPlaceId=${integerText(placeId)}&lastestCount=${integerText(latestCount)}` +
        `&page=${integerText(page)}`,
    );
    return decodeEnvelope(body);
  },

  /**
   * Whether the car saved the place as a wish place: the service answers "null" when not. A
   * service error body or any platform error is no saved record, so it reads as not saved.
   */
  async checkWishPlace(rovanId: bigint, placeId: bigint): Promise<boolean> {
    if (rovanId === 0n) return false;
    const body = await Api.instance.getOrNull(WISH_PLACE, wishQuery(rovanId, placeId));
    return body !== null && body !== '' && body !== 'null' && !isServiceError(body);
  },

  async makeWishPlace(
    rovanId: bigint,
    placeId: bigint,
    onDone: (message: string) => void,
  ): Promise<void> {
    await reportMessage(Api.instance.post(WISH_PLACE, '', wishQuery(rovanId, placeId)), onDone);
  },

  async deleteWishPlace(
    rovanId: bigint,
    placeId: bigint,
    onDone: (message: string) => void,
  ): Promise<void> {
    await reportMessage(Api.instance.delete(WISH_PLACE, wishQuery(rovanId, placeId)), onDone);
  },

  /** A page of the car's wish places, of one category or of all. */
  async getWishPlaceList(
    page: number,
    rovanId: bigint,
    category?: CheckInCategory,
  ): Promise<CheckInPlace[]> {
    if (rovanId === 0n) return [];
    const categoryQuery = category === undefined ? '' : `&category=${category.code}`;
    const body = await Api.instance.get(
      'checkin/wannaGoCheckInPlaces/checkInPlaces',
      `page=${integerText(page)}&rovanId=${integerText(rovanId)}${categoryQuery}`,
    );
    return decodeListPage(body, CheckInPlace.fromJson);
  },

  /** Every wish place of the car, for the map; items are `CheckInPlace`s. */
  async getWishPlaceGeoPoints(rovanId: bigint): Promise<ServiceWrapper> {
    if (rovanId === 0n) return ServiceWrapper.empty;
    const body = await Api.instance.get(
      'checkin/wannaGoCheckInPlaces/checkInPlaces/geoPoints',
      `rovanId=${integerText(rovanId)}`,
    );
    return decodeEnvelope(body);
  },
};
