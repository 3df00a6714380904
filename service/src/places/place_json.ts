/*
 * Shapes a place and its activity into the response record, with null in the three latest check-in
 * fields when nobody has checked in.
 */
import { float, floatOrNull } from '../json/json_io';
import type { PlaceWithActivity } from './place_queries';

/** A check-in place record; keys in the order the module writes them. */
export function placeJson({ place, activity }: PlaceWithActivity, distance: number | null = null) {
  // The distance is rounded to three decimals, so 1.23456 becomes 1.235. Without one it stays
  // null, which keeps "not measured" apart from 0.
  return {
    placeName: place.place_name,
    address: place.address,
    phone: place.phone,
    latitude: float(place.latitude),
    longitude: float(place.longitude),
    category: place.category,
    externalId: place.external_id,
    serverId: place.server_id,
    version: place.version,
    distance: floatOrNull(distance === null ? null : Math.round(distance * 1000) / 1000),
    latestCheckInContent: activity.latest?.content ?? null,
    latestCheckInRovanName: activity.latest?.rovanName ?? null,
    latestCheckInDatetime: activity.latest?.datetime ?? null,
    countCheckIn: activity.countCheckIn,
    countWannaGo: activity.countWannaGo,
  };
}
