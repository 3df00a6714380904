import { Component, lazy, Suspense, type ReactNode } from 'react';
import { loadMapRenderer } from './map_renderer_chunk';
import { MapFailedHint } from './map_failed_hint';
import type { MapViewProps } from './map_view_props';

const MaplibreView = lazy(() =>
  loadMapRenderer().then((renderer) => ({ default: renderer.MaplibreView })),
);

function EmptyMapBox({ className }: { className: string | undefined }) {
  return <div className={className} style={{ width: '100%', height: '100%' }} />;
}

function FailedMapBox({ className }: { className: string | undefined }) {
  return (
    <div className={className ? `velmora-map ${className}` : 'velmora-map'}>
      <MapFailedHint />
    </div>
  );
}

/**
 * A renderer chunk that cannot load (offline, a stale build) leaves a box that says so; without
 * this the failed import would take the whole screen down with it.
 */
class MapLoadBoundary extends Component<
  { className: string | undefined; onFailed: (() => void) | undefined; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('map view unavailable', error);
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <FailedMapBox className={this.props.className} />
    ) : (
      this.props.children
    );
  }
}

/** The interactive map; the renderer arrives as a separate chunk on first use. */
export function MapView(props: MapViewProps) {
  return (
    <MapLoadBoundary className={props.className} onFailed={props.onMapFailed}>
      <Suspense fallback={<EmptyMapBox className={props.className} />}>
        <MaplibreView {...props} />
      </Suspense>
    </MapLoadBoundary>
  );
}
