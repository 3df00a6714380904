import { rovanDisplayName } from '../http/auth';
import { placeJson } from '../places/place_json';
import type { PlaceWithActivity } from '../places/place_queries';
import type { CheckInRow } from './check_in_queries';

/**
 * A check-in record; keys in the module's order. Another driver's account and car ids are not
 * given out (blank and 0): readers of a place's notes see the car's name only.
 */
export function checkInJson(
  row: CheckInRow,
  place: PlaceWithActivity | undefined,
  viewerRovanId: bigint | null,
) {
  return {
    serverId: row.server_id,
    missionId: row.mission_id,
    socialId: row.rovan_id === viewerRovanId ? row.social_id : '',
    rovanId: row.rovan_id === viewerRovanId ? row.rovan_id : 0n,
    rovanName: rovanDisplayName(row),
    datetime: row.datetime,
    content: row.content,
    checkInPlace: place === undefined ? null : placeJson(place),
  };
}
