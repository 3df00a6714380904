import { MapView, type InitialCamera } from '../../module/src/platform/map';

/**
 * A page that is nothing but the map the explorer makes (the same style, its markers as page
 * elements), at the camera the explorer ends at.
 */
export function BareMapPage({ camera }: { camera: InitialCamera }) {
  return (
    <div style={{ height: '100%' }}>
      <MapView options={{ initialCamera: camera, markersAsElements: true }} />
    </div>
  );
}
