import { useEffect, useEffectEvent } from 'react';
import type { MapViewProps } from '../map_view_props';
import { RecordingMapController } from './recording_map_controller';

/** The last controller a `FakeMapView` handed out. */
export let lastFakeMapController: RecordingMapController | undefined;

let holdingDrawn = false;
let heldDrawn: (() => void) | undefined;

/** With `true`, fake maps made from then on say they are drawn only at `drawHeldFakeMap`. */
export function holdFakeMapDrawing(hold: boolean): void {
  holdingDrawn = hold;
  heldDrawn = undefined;
}

/** The held fake map says its first picture is drawn. */
export function drawHeldFakeMap(): void {
  heldDrawn?.();
  heldDrawn = undefined;
}

/**
 * Stands in for `MapView` in component tests:
 * `vi.mock('…/platform/map/map_view', () => import('…/platform/map/testing/fake_map_view'))`.
 * It reports ready with a `RecordingMapController`, then drawn; tap the element to tap the map.
 */
export function MapView(props: MapViewProps) {
  const ready = useEffectEvent(() => {
    lastFakeMapController = new RecordingMapController(props.locationSource);
    props.onMapReady?.(lastFakeMapController);
    if (holdingDrawn) heldDrawn = () => props.onMapDrawn?.();
    else props.onMapDrawn?.();
  });
  useEffect(() => ready(), []);
  return (
    <div data-testid="map-view" className={props.className} onClick={() => props.onMapTapped?.()} />
  );
}
