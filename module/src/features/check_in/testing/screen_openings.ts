// Every screen opener with inputs enough to open it, for tests that go over all of them.
import { CheckIn } from '../domain/datas/check_in';
import { CheckInPlace } from '../domain/datas/check_in_place';
import {
  openBadgeList,
  openCheckInEdit,
  openCheckInHistory,
  openCheckInInput,
  openNearPlaceExplorer,
  openPlaceDetail,
  openPlaceSearch,
  openWishPlaces,
} from '../routes/check_in_routes';

/**
 * Stands in for callbacks whose effect a test does not look at.
 */
export const noop = () => undefined;
/**
 * Has neither a serverId nor a place, so it suits opening a screen but not deleting the record: a
 * delete stops when serverId is undefined.
 */
export const checkIn = new CheckIn({
  socialId: 's',
  rovanId: 1n,
  datetime: '2024-05-01T00:00:00',
});
export const checkInPlace = new CheckInPlace({
  placeName: '스타벅스 판교점',
  latitude: 37.39,
  longitude: 127.11,
  category: 'CAFE',
  serverId: 45n,
});

/**
 * The name labels the test case. The opener is wrapped in a function so that building the list
 * opens nothing; each screen opens only when its entry is called.
 */
type Opening = readonly [name: string, open: () => Promise<unknown>];

export const openWriteSheet = () =>
  openCheckInInput({ rovan: undefined, user: undefined, checkInPlace, onComplete: noop });

/**
 * Passes the record but no place, so the sheet has to open from the record alone.
 */
export const openEditSheet = () =>
  openCheckInEdit({
    rovan: undefined,
    user: undefined,
    checkInPlace: undefined,
    checkIn,
    onComplete: noop,
  });

/** One opening per opener (the write and edit sheets share one). */
export const SCREEN_OPENINGS: readonly Opening[] = [
  ['place search', () => openPlaceSearch({}, { fullscreenDialog: true })],
  ['history', () => openCheckInHistory({ rovan: undefined, user: undefined, onChanged: noop })],
  ['badge list', () => openBadgeList({ rovan: undefined })],
  ['near-place explorer', () => openNearPlaceExplorer({ rovan: undefined })],
  ['wish places', () => openWishPlaces({ rovan: undefined })],
  ['place detail', () => openPlaceDetail({ rovan: undefined, checkInPlace })],
  ['write sheet', openWriteSheet],
];
