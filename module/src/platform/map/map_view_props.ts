import type { MapController } from './map_controller';
import type { MapViewOptions } from './map_options';
import type { DeviceLocationSource } from './map_types';

export interface MapViewProps {
  /** Read once, when the view is created; missing values come from `DEFAULT_MAP_OPTIONS`. */
  readonly options?: Partial<MapViewOptions>;
  /** Called once the style is loaded, with the controller every operation goes through. */
  readonly onMapReady?: (controller: MapController) => void;
  /**
   * Called once, instead of `onMapReady`, when the map cannot start (its renderer did not load,
   * no WebGL 2, the style did not load); the view then says so in its box.
   */
  readonly onMapFailed?: () => void;
  /** Called once, when the map's first picture is whole: nothing left to load, draw or fade in. */
  readonly onMapDrawn?: () => void;
  /** A tap on the map that hit no marker. */
  readonly onMapTapped?: () => void;
  /** Where the device-location indicator comes from in `noFollow` mode. */
  readonly locationSource?: DeviceLocationSource;
  readonly className?: string;
}
