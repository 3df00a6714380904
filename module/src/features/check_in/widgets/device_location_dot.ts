import type { VeLocation } from '../../../common/domain/datas/ve_location';
import { positionOf } from '../../../common/geo/position_of';
import type { DeviceLocationSource, LatLng } from '../../../platform/map';

/**
 * Where a place screen's map draws the device location: the last usable location the screen
 * learnt, nowhere before one. The map asks its source each time the screen sets `noFollow`.
 */
export class DeviceLocationDot {
  private position: LatLng | null = null;

  /** What the map view draws as the device location. */
  readonly source: DeviceLocationSource = () => Promise.resolve(this.position);

  /** Keeps a location the host could obtain; true when it did. */
  keep(location: VeLocation | undefined): boolean {
    const position = location?.available === true ? positionOf(location) : null;
    if (position === null) return false;
    this.position = position;
    return true;
  }
}
