/*
 * Shows a map demo whose state lives outside React in a notifier. The component creates that state
 * once, subscribes to it, and passes map events and button clicks on to it. When the map reports
 * ready, the state keeps its controller, adds the markers and fits the camera around them. Marker
 * taps then change the marker objects directly, while only the selected name goes back through a
 * re-render.
 */
import { useState } from 'react';
import { CheckInCategory } from '../../module/src/features/check_in/domain/datas/check_in_category';
import { ColorScheme } from '../../module/src/design-system/foundation/color/color_scheme';
import { Font } from '../../module/src/design-system/foundation/typography/font';
import { ChangeNotifier, useNotifier } from '../../module/src/platform/state';
import {
  MapMarker,
  MapView,
  type LatLngBounds,
  type MapController,
} from '../../module/src/platform/map';
import {
  samplePlaces,
  type SamplePlace,
} from '../../module/src/platform/map/testing/sample_places';

/**
 * Used both to generate the places and in the visible count, so the two stay in step.
 */
const MARKER_COUNT = 2000;
const PANGYO_STATION = { latitude: 37.3948, longitude: 127.1112 };
/** Stands in for the host's device location. */
const DEVICE_LOCATION = { latitude: 37.3962, longitude: 127.1098 };

/**
 * Yields undefined when the index lies outside the category list, which is why callers fall back
 * to an empty icon.
 */
const categoryOf = (place: SamplePlace) => CheckInCategory.allCases()[place.categoryIndex];

/** The demo's selection, kept the way the place screens keep theirs. */
class MapSectionState extends ChangeNotifier {
  /**
   * Undefined until the map is ready; until then the camera methods resolve without doing
   * anything, so early button clicks are harmless.
   */
  private controller: MapController | undefined;
  /**
   * The marker is kept with its place because restoring its look needs the place's category and
   * name.
   */
  private selected: { marker: MapMarker; place: SamplePlace } | undefined;
  private readonly places = samplePlaces(MARKER_COUNT);
  /**
   * An empty string means that nothing is selected, and the component shows its placeholder text
   * for it.
   */
  selectedName = '';

  /**
   * Overlays are cleared before the markers are added, so a repeated call with the same controller
   * does not stack a second set.
   */
  mapReady(controller: MapController): void {
    this.controller = controller;
    void controller.setLocationTrackingMode('noFollow');
    controller.clearOverlays();
    controller.addMarkers(
      this.places.map(
        (place) =>
          new MapMarker({
            id: place.id,
            position: place.position,
            icon: categoryOf(place)?.unselectedPin ?? '',
            size: { width: 48, height: 48 },
            caption: { text: place.name, minZoom: 16 },
            // The tapped marker is passed on to `select`, which restyles that one object instead
            // of rebuilding the list.
            onTap: (marker) => this.select(marker, place),
          }),
      ),
    );
    void this.fitAll();
  }

  fitAll(): Promise<void> {
    return this.controller?.fitBounds(this.bounds()) ?? Promise.resolve();
  }

  /**
   * Zoom 16.5 lies just above the captions' `minZoom` of 16, so unselected markers near the target
   * can show their names too.
   */
  closeUp(): Promise<void> {
    return (
      this.controller?.moveCamera(PANGYO_STATION, { zoom: 16.5, animation: 'fly' }) ??
      Promise.resolve()
    );
  }

  mapTapped(): void {
    this.resetSelected();
    this.changed('');
  }

  /**
   * The previous marker must be restored before `selected` is overwritten, or it would keep its
   * large pin. Tapping the selected marker again resets it and then selects it anew. A `minZoom`
   * of 0 lets the chosen name show even when zoomed far out.
   */
  private select(marker: MapMarker, place: SamplePlace): void {
    this.resetSelected();
    marker.setIcon(categoryOf(place)?.selectedPin ?? '');
    marker.setSize({ width: 56, height: 56 });
    marker.setCaption({ text: place.name, minZoom: 0 });
    this.selected = { marker, place };
    void this.controller?.moveCamera(place.position, { animation: 'easing' });
    this.changed(place.name);
  }

  /**
   * Size 48 and caption zoom 16 repeat the values given in `mapReady`; change them in both places,
   * or a deselected marker will differ from its neighbours.
   */
  private resetSelected(): void {
    if (this.selected === undefined) return;
    const { marker, place } = this.selected;
    marker.setIcon(categoryOf(place)?.unselectedPin ?? '');
    marker.setSize({ width: 48, height: 48 });
    marker.setCaption({ text: place.name, minZoom: 16 });
    this.selected = undefined;
  }

  /**
   * Takes the extremes of each axis separately, so a corner need not be a real place. An empty
   * list would give infinite bounds.
   */
  private bounds(): LatLngBounds {
    const lats = this.places.map((p) => p.position.latitude);
    const lons = this.places.map((p) => p.position.longitude);
    return {
      southWest: { latitude: Math.min(...lats), longitude: Math.min(...lons) },
      northEast: { latitude: Math.max(...lats), longitude: Math.max(...lons) },
    };
  }

  /**
   * The name is stored before listeners are told, so the re-render reads the new value.
   */
  private changed(name: string): void {
    this.selectedName = name;
    this.notifyListeners();
  }
}

/** The map view with 2000 category markers around Pangyo: captions, selection, fitting. */
export function MapSection() {
  // The initializer function runs on the first render only, so the sample places and the selection
  // survive later renders.
  const [state] = useState(() => new MapSectionState());
  useNotifier(state);
  const { selectedName } = state;
  const scheme = ColorScheme.instance;
  const button = {
    ...Font.body2Medium({ color: scheme.gray800 }),
    padding: '8px 14px',
    border: `1px solid ${scheme.gray200}`,
    borderRadius: 18,
    background: '#FFFFFF',
  };
  return (
    <section aria-label="지도" style={{ background: '#FFFFFF', paddingBottom: 16 }}>
      <h2 style={{ ...Font.heading3Bold(), margin: 0, padding: '20px 16px 4px' }}>지도</h2>
      <p
        style={{
          ...Font.body2Regular({ color: scheme.gray600 }),
          margin: 0,
          padding: '0 16px 12px',
        }}
      >
        판교 주변 장소 {MARKER_COUNT.toLocaleString('ko-KR')}곳 · 마커를 눌러 선택해 보세요
      </p>
      <div style={{ height: 480 }}>
        <MapView
          locationSource={async () => DEVICE_LOCATION}
          onMapReady={(controller) => state.mapReady(controller)}
          onMapTapped={() => state.mapTapped()}
        />
      </div>
      <p
        aria-live="polite"
        style={{ ...Font.title3Medium({ color: scheme.gray900 }), margin: 0, padding: '12px 16px' }}
      >
        {selectedName === '' ? '선택한 장소 없음' : `선택한 장소: ${selectedName}`}
      </p>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px' }}>
        <button type="button" style={button} onClick={() => void state.fitAll()}>
          전체 보기
        </button>
        <button type="button" style={button} onClick={() => void state.closeUp()}>
          판교역 가까이
        </button>
      </div>
    </section>
  );
}
