import { createElement, useEffect, useRef, useState } from 'react';
import { MapView } from '../../../../platform/map';
import { MaterialPageRoute, useBackHandler } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import type { NearPlaceInputs } from '../../routes/check_in_routes';
import { CheckInPlaceInfoWidget } from '../../widgets/check_in_place_info_widget';
import { NetworkImage } from '../../widgets/network_image';
import { CheckInNearPlaceSheet } from './check_in_near_place_sheet';
import { CheckInNearPlaceScreenState } from './check_in_near_place_state';
import { useDragEnd } from '../../../../platform/gestures';
import './check_in_near_place_screen.css';

const TITLE = '내 주변 장소';
// Space between the map buttons and the panel under them.
const BUTTON_GAP = 12;

function ChipRow({ state }: { state: CheckInNearPlaceScreenState }) {
  return (
    <div className="near-place-chips" role="group" aria-label="장소 종류">
      {state.categories.map((category) => {
        const selected = state.selectedCategory === category;
        return (
          <button
            key={category.code}
            type="button"
            className={`near-place-chip${selected ? ' near-place-chip-selected' : ''}`}
            aria-pressed={selected}
            onClick={() => state.tapChip(category)}
          >
            <NetworkImage src={category.imageUrl} width={20} height={20} />
            {category.label}
          </button>
        );
      })}
    </div>
  );
}

function CardPanel({ state }: { state: CheckInNearPlaceScreenState }) {
  const panel = useRef<HTMLElement>(null);
  const fromDrag = useDragEnd(panel, (velocity) => state.dragCardEnded(velocity));
  return (
    <section ref={panel} className="near-place-card-panel" aria-label="선택한 장소">
      <div className="near-place-handle" aria-hidden="true" />
      {/* The card is made of blocks, which a <button> may not hold. */}
      <div
        role="button"
        tabIndex={0}
        className="near-place-card-button"
        onClick={() => {
          if (!fromDrag()) state.showPlaceDetail();
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          state.showPlaceDetail();
        }}
      >
        <CheckInPlaceInfoWidget place={state.selectedPlace} />
      </div>
    </section>
  );
}

/** The body under the app bar: map, chips, the two map buttons, and the sheet or the card. */
function NearPlaceBody({ state }: { state: CheckInNearPlaceScreenState }) {
  const buttonsBottom = state.lowerPanelHeight + BUTTON_GAP;
  return (
    <div className="near-place-body">
      <div
        className="near-place-map"
        style={{
          height: state.mapHeight,
          ['--map-under-panel' as string]: `${state.mapUnderPanel}px`,
        }}
      >
        {state.showMap && (
          <MapView
            onMapReady={(controller) => state.onMapReady(controller)}
            onMapTapped={() => state.onMapTapped()}
            locationSource={state.locationSource}
          />
        )}
      </div>
      <ChipRow state={state} />
      <button
        type="button"
        className="near-place-current"
        style={{ bottom: buttonsBottom }}
        aria-label="현재 위치로 이동"
        onClick={() => void state.moveToCurrentLocation()}
      >
        <img src="assets/system_icons/ic_currentlocation.png" alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        className="near-place-research"
        style={{ bottom: buttonsBottom }}
        onClick={() => state.tapReSearch()}
      >
        <img src="assets/system_icons/ic_reload.png" alt="" width={18} height={18} />
        {' 여기에서 재탐색 '}
      </button>
      <CheckInNearPlaceSheet state={state} />
      {state.isCardShown && <CardPanel state={state} />}
    </div>
  );
}

/** "내 주변 장소": places around a location on a map and in a list. */
export function CheckInNearPlaceScreen({ state }: { state: CheckInNearPlaceScreenState }) {
  useNotifier(state);
  useBackHandler(() => state.dismiss());
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    const measure = () => state.setScreenHeight(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  return (
    <div ref={root} className="near-place">
      <header className="near-place-app-bar">
        <button
          type="button"
          className="near-place-back"
          aria-label="뒤로 가기"
          onClick={() => state.dismiss()}
        >
          <img src="assets/system_icons/ic_arrow_left.png" alt="" width={24} height={24} />
        </button>
        <h1 className="near-place-title">{TITLE}</h1>
      </header>
      <NearPlaceBody state={state} />
    </div>
  );
}

function NearPlacePage({ inputs, close }: { inputs: NearPlaceInputs; close: () => void }) {
  const [state] = useState(() => {
    const created = new CheckInNearPlaceScreenState(inputs, close, window.innerHeight);
    created.initState();
    return created;
  });
  return <CheckInNearPlaceScreen state={state} />;
}

/** The explorer's page, full screen. */
export function nearPlaceRoute(inputs: NearPlaceInputs): MaterialPageRoute {
  const route: MaterialPageRoute = new MaterialPageRoute({
    builder: () => createElement(NearPlacePage, { inputs, close: () => route.close() }),
    fullscreenDialog: true,
    label: TITLE,
  });
  return route;
}
