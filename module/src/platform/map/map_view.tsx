import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view_props';

const MaplibreView = lazy(() => import('./maplibre_view'));

/** The interactive map; the renderer arrives as a separate chunk on first use. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={<div className={props.className} style={{ width: '100%', height: '100%' }} />}
    >
      <MaplibreView {...props} />
    </Suspense>
  );
}
