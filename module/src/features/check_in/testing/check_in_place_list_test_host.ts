// Test support: a scripted host for the place search, with a device location and places.
import { Tracking } from '../../../common/domain/services/tracking_service';
import { Channel } from '../../../platform/bridge';
import { installMemoryHost, type MemoryHost } from '../../../platform/bridge/testing/memory_host';
import { appNavigator } from '../../../platform/navigation';

export const HERE = { latitude: 37.3947, longitude: 127.1112 };

export const LOCATION = JSON.stringify({ available: true, ...HERE });
export const NO_LOCATION = JSON.stringify({ available: false });

export const REGION = JSON.stringify({
  state: '경기도',
  city: '성남시 분당구',
  latitude: HERE.latitude,
  longitude: HERE.longitude,
});

export function placeJson(
  id: number,
  { category = 'CAFE', distance = 0.3, address = '경기 성남시 분당구 판교역로 1' } = {},
): object {
  return {
    placeName: `장소 ${id}`,
    address,
    phone: null,
    latitude: 37.39,
    longitude: 127.11,
    category,
    serverId: id,
    distance,
  };
}

/** A page envelope; `totalElements` and `totalPages` as the search reports them. */
export function placePage(
  content: object[],
  { totalElements = content.length, totalPages = 1 } = {},
): string {
  return JSON.stringify({
    first: true,
    last: totalPages <= 1,
    number: 0,
    numberOfElements: content.length,
    size: 20,
    totalElements,
    totalPages,
    content,
  });
}

export function places(from: number, count: number): object[] {
  return Array.from({ length: count }, (_, index) => placeJson(from + index));
}

const position = (latitude: number, longitude: number) =>
  `lat=${String(latitude)}&lng=${String(longitude)}`;

export const PLACE_API = {
  list: (page: number, category = 'CAFE', { latitude, longitude } = HERE) =>
    `get/api2/checkin/checkInPlaces?page=${page}&${position(latitude, longitude)}&category=${category}`,
  search: (page: number, query: string, category = 'CAFE', { latitude, longitude } = HERE) =>
    `get/api2/checkin/checkInPlaces?page=${page}&query=${query}&${position(latitude, longitude)}&category=${category}`,
  region: ({ latitude, longitude } = HERE) =>
    `get/api2/place-v3/region?${position(latitude, longitude)}`,
};

/**
 * A fresh host: the device is at `HERE`, the preference says the popup was shown, the region
 * answers, and every place request stays pending until the test answers it.
 */
export function installPlaceListHost(): MemoryHost {
  Tracking.resetForTests();
  appNavigator.popToHome();
  const host = installMemoryHost();
  host.reply(Channel.userInfo, 'location', LOCATION);
  host.reply(Channel.userInfo, 'permission', JSON.stringify({ granted: false }));
  host.reply(Channel.prefs, 'get/bool/app_popup_shown_check_in_first', true);
  host.reply(Channel.prefs, 'set/bool/app_popup_shown_check_in_first', null);
  host.reply(Channel.api, /^get\/api2\/place-v3\/region\?/, REGION);
  return host;
}
