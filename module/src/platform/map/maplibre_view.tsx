import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  Map as MaplibreMap,
  prewarm,
  ScaleControl,
  setWorkerUrl,
  type ErrorEvent,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import 'maplibre-gl/dist/maplibre-gl.css';
import './map_view.css';
import { appConfig } from '../../config/app_config';
import { startTimer, type OneShotTimer } from '../timers';
import { FONT_FAMILY } from '../../design-system/foundation/typography/text_style';
import { assetUrl } from './asset_url';
import { LocationIndicator } from './location_indicator';
import { followMapBox } from './map_box';
import { MapCamera } from './map_camera';
import { MaplibreMapController, type MapController } from './map_controller';
import { MapFailedHint } from './map_failed_hint';
import { MapLogoControl } from './map_logo_control';
import { DEFAULT_MAP_OPTIONS, rendererOptions, type MapViewOptions } from './map_options';
import type { MapViewProps } from './map_view_props';
import { ElementMarkerRenderer } from './element_marker_renderer';
import { MaplibreMarkerRenderer } from './maplibre_marker_renderer';
import { MarkerLayer } from './marker_layer';
import { preloadedStyle } from './style_preload';
import { resolveStyleUrls } from './style_urls';
import { toRendererZoom } from './zoom_scale';

setWorkerUrl(workerUrl);
// The workers start with the renderer, not with the first map: a starting worker waits for a
// free moment of the main thread, and a map's first moments are busy. They stay for later maps.
// Without WebGL 2 no map is drawn (its screens show an empty box), so no workers either.
if (typeof WebGL2RenderingContext !== 'undefined') prewarm();

/** The canvas's name for screen readers; a moving map stays a tab stop for the arrow keys. */
export const MAP_TITLE = '지도';

function createMap(container: HTMLElement, options: MapViewOptions): MaplibreMap {
  const styleUrl = appConfig().mapStyleUrl;
  const map = new MaplibreMap({
    ...rendererOptions(options),
    container,
    style: preloadedStyle(styleUrl) ?? styleUrl,
    transformStyle: (_previous, next) => resolveStyleUrls(next, styleUrl),
    // The style is the module's own; its checks only cost time on every map and layer.
    validateStyle: false,
    // The view follows its box itself (`followMapBox`).
    trackResize: false,
    attributionControl: false,
    maplibreLogo: false,
    localIdeographFontFamily: FONT_FAMILY,
    locale: { 'Map.Title': MAP_TITLE },
  });
  map.addControl(new MapLogoControl(options.logoClickEnabled), 'bottom-left');
  if (options.scaleBarEnabled) map.addControl(new ScaleControl({ unit: 'metric' }), 'bottom-left');
  // The scale says nothing to a listener.
  container.querySelector('.maplibregl-ctrl-scale')?.setAttribute('aria-hidden', 'true');
  // A map that does not move is a picture: no tab stop, nothing to read.
  if (!options.gesturesEnabled) {
    map.getCanvas().tabIndex = -1;
    map.getCanvasContainer().setAttribute('aria-hidden', 'true');
  }
  return map;
}

/** The map view on MapLibre GL JS; loaded as its own chunk through `MapView`. */
export default function MaplibreView(props: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const initialProps = useRef(props);
  const [failed, setFailed] = useState(false);
  const mapRef = useRef<MaplibreMap | null>(null);
  // A screen that changes the map's box in a redraw (the explorer's sheet coming up) has the
  // map resized in that redraw's commit, so it draws once at the new size.
  useLayoutEffect(() => {
    if (mapRef.current !== null) followMapBox(mapRef.current, false);
  });
  const mapReady = useEffectEvent((controller: MapController) => props.onMapReady?.(controller));
  const mapTapped = useEffectEvent(() => props.onMapTapped?.());
  const mapDrawn = useEffectEvent(() => props.onMapDrawn?.());
  const mapFailed = useEffectEvent((error: unknown) => {
    console.error('map view unavailable', error);
    setFailed(true);
    props.onMapFailed?.();
  });

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    const { options: given, locationSource } = initialProps.current;
    const options = { ...DEFAULT_MAP_OPTIONS, ...given };
    let map: MaplibreMap;
    try {
      map = createMap(container, options);
    } catch (error) {
      // No WebGL 2, mostly. Told after this effect, as a failure later on is.
      queueMicrotask(() => mapFailed(error));
      return;
    }
    mapRef.current = map;
    const boxWatch = new ResizeObserver(() => followMapBox(map, true));
    boxWatch.observe(container);
    let markers: MarkerLayer | undefined;
    let readyTimer: OneShotTimer | undefined;
    // Before the style is in, an error is the style's own (its fetch or its reading): the map
    // will never be ready. Later ones (a tile, a sprite) leave it working.
    const styleFailed = (event: ErrorEvent) => {
      map.off('error', styleFailed);
      mapFailed(event.error);
    };
    map.on('error', styleFailed);
    // Ready once the style is in: every operation works from then on, while tiles still load.
    map.once('style.load', () => {
      map.off('error', styleFailed);
      const renderer = options.markersAsElements
        ? new ElementMarkerRenderer(map)
        : new MaplibreMarkerRenderer(map, toRendererZoom(options.maxZoom), options.pickTolerance);
      const layer = new MarkerLayer(renderer, assetUrl);
      markers = layer;
      const location = new LocationIndicator(map, locationSource);
      const camera = new MapCamera(map);
      map.on('resize', () => camera.resized());
      map.on('movestart', (event) => {
        if (event.originalEvent) camera.movedByUser();
      });
      // Reported in a task of its own: what the style load sent to the workers leaves only when
      // this task ends, and the screen's first work on ready (its requests, its redraw) is long.
      readyTimer = startTimer(0, () =>
        mapReady(new MaplibreMapController(layer, camera, location)),
      );
    });
    map.once('idle', () => mapDrawn());
    map.on('click', (event) => {
      const marker = markers?.markerAt({ point: event.point, target: event.originalEvent.target });
      if (marker !== undefined) marker.onTap?.(marker);
      else mapTapped();
    });
    return () => {
      readyTimer?.cancel();
      boxWatch.disconnect();
      mapRef.current = null;
      map.remove();
    };
  }, []);

  return (
    <div
      ref={containerRef}
      className={props.className ? `velmora-map ${props.className}` : 'velmora-map'}
    >
      {failed && <MapFailedHint />}
    </div>
  );
}
