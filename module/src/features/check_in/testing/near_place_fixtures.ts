// Test support for the near-place explorer: places as the service sends them.

export interface PlaceJsonOptions {
  readonly name?: string;
  readonly category?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * For the fields that allow null, null is sent as null. Leaving out distance, address or a count
   * gives the default of placeJson instead.
   */
  readonly distance?: number | null;
  readonly address?: string | null;
  readonly countCheckIn?: number | null;
  readonly countWannaGo?: number | null;
  readonly latestCheckInContent?: string | null;
  readonly latestCheckInRovanName?: string | null;
  readonly latestCheckInDatetime?: string | null;
}

/**
 * The id spreads the places out: id 5 lies near 37.405, 127.105 at a distance of about 0.623, so
 * places with different ids differ in position and distance. Address, distance and the counts are
 * compared with undefined rather than defaulted with ??, because ?? would replace a null the test
 * passed on purpose.
 */
export function placeJson(id: number, options: PlaceJsonOptions = {}): object {
  return {
    placeName: options.name ?? `장소 ${id}`,
    address: options.address === undefined ? '경기 성남시 분당구 판교역로 166' : options.address,
    phone: null,
    latitude: options.latitude ?? 37.4 + id / 1000,
    longitude: options.longitude ?? 127.1 + id / 1000,
    category: options.category ?? 'CAFE',
    externalId: null,
    serverId: id,
    version: null,
    // Never a whole number: floating-point keys refuse integer literals.
    distance: options.distance === undefined ? 0.123 + id / 10 : options.distance,
    latestCheckInContent: options.latestCheckInContent ?? null,
    latestCheckInRovanName: options.latestCheckInRovanName ?? null,
    latestCheckInDatetime: options.latestCheckInDatetime ?? null,
    countCheckIn: options.countCheckIn === undefined ? 3 : options.countCheckIn,
    countWannaGo: options.countWannaGo === undefined ? 1 : options.countWannaGo,
  };
}

/** A first page of places, as the service wraps it. */
export function placesPageJson(places: readonly object[]): string {
  // First and last are both true, so this envelope announces no further page even when 20 or more
  // places are passed.
  return JSON.stringify({
    first: true,
    last: true,
    number: 0,
    numberOfElements: places.length,
    size: 20,
    totalElements: places.length,
    totalPages: 1,
    content: places,
  });
}

/** The request name of the places around a position, of one category or of all. */
export function placesRequest(latitude: string, longitude: string, category?: string): string {
  // Without a category the parameter is left out altogether instead of being sent empty. With
  // "CAFE" the name ends in &category=CAFE&source=checkIn.
  const categoryQuery = category === undefined ? '' : `&category=${category}`;
  return `get/api2/checkin/checkInPlaces?page=0&lat=${latitude}&lng=${longitude}${categoryQuery}&source=checkIn`;
}

/**
 * The coordinates are strings so that a test spells out the exact digits expected in the request;
 * a number such as 37.40 would print as 37.4.
 */
export function regionRequest(latitude: string, longitude: string): string {
  return `get/api2/place-v3/region?lat=${latitude}&lng=${longitude}`;
}

export const LOCATION_AT_PANGYO =
  '{"available":true,"latitude":37.40072655899013,"longitude":127.10675677462447}';
/**
 * Without a location the coordinates are present but null, not left out.
 */
export const LOCATION_UNAVAILABLE = '{"available":false,"latitude":null,"longitude":null}';
