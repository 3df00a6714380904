/*
 * Lays out the map explorer and turns taps, drags and map callbacks into calls on one state
 * object. The screen subscribes to that state at the top, and the chips, map, sheet and card are
 * redrawn from it without subscriptions of their own. The measured height of the root goes into
 * the state, and the heights read back from it place the map, the panels and the buttons above
 * them.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { MapView } from '../../../../platform/map';
import { useBackHandler } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { startTimer } from '../../../../platform/timers';
import { CheckInPlaceInfoWidget } from '../../widgets/check_in_place_info_widget';
import { NetworkImage } from '../../widgets/network_image';
import { CheckInNearPlaceSheet } from './check_in_near_place_sheet';
import type { CheckInNearPlaceScreenState } from './check_in_near_place_state';
import { useDragEnd } from '../../../../platform/gestures';
import { CardButton } from '../../../../common/widgets/card_button';
import { IconButton } from '../../../../common/widgets/icon_button';
import './check_in_near_place_screen.css';

const TITLE = '내 주변 장소';
// Space between the map buttons and the panel under them.
const BUTTON_GAP = 12;

function ChipRow({ state }: { state: CheckInNearPlaceScreenState }) {
  return (
    <div className="near-place__chips" role="group" aria-label="장소 종류">
      {state.categories.map((category) => {
        // Compared by reference, so the state has to select one of the very objects it lists in
        // `categories`.
        const selected = state.selectedCategory === category;
        return (
          <button
            key={category.code}
            type="button"
            className={`near-place__chip${selected ? ' near-place__chip--selected' : ''}`}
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

function CardPanel({
  state,
  sheetToggle,
}: {
  state: CheckInNearPlaceScreenState;
  sheetToggle: RefObject<HTMLButtonElement | null>;
}) {
  const panel = useRef<HTMLElement>(null);
  // The release velocity goes to the state, which decides whether the drag opens the detail;
  // `fromDrag` lets the click handler below tell a drag from a plain tap.
  const fromDrag = useDragEnd(panel, (velocity) => state.dragCardEnded(velocity));
  // A card that goes with focus inside hands it to the list sheet that comes back (the sheet
  // is only hidden under the card, so its toggle stays the same element).
  useLayoutEffect(() => {
    // Both elements are read now because React may have cleared the refs by the time the cleanup
    // runs.
    const element = panel.current;
    const toggle = sheetToggle.current;
    // A layout effect's cleanup runs before the panel leaves the document, so the focused element
    // can still be found inside it. A plain effect would clean up too late, with focus already
    // lost.
    return () => {
      // The sheet may still be hidden at this moment, and a hidden button cannot take focus, so
      // the call waits for the next timer turn.
      if (element?.contains(document.activeElement)) startTimer(0, () => toggle?.focus());
    };
  }, [sheetToggle]);
  return (
    <section ref={panel} className="near-place__card-panel" aria-label="선택한 장소">
      <div className="near-place__handle" aria-hidden="true" />
      <IconButton
        className="near-place__card-close"
        label="선택한 장소 닫기"
        icon="assets/system_icons/ic_close.svg"
        onClick={() => state.closeCard()}
      />
      <CardButton
        className="near-place__card-button"
        onPress={() => {
          // Without this check the click that follows a fast fling down would open the detail
          // which `dragCardEnded` had just declined to open.
          if (!fromDrag()) state.showPlaceDetail();
        }}
      >
        <CheckInPlaceInfoWidget place={state.selectedPlace} />
      </CardButton>
    </section>
  );
}

/** The body under the app bar: map, chips, the two map buttons, and the sheet or the card. */
function NearPlaceBody({ state }: { state: CheckInNearPlaceScreenState }) {
  // Keeps both map buttons just above whichever panel is showing: a panel height of 394 puts them
  // at 406.
  const buttonsBottom = state.lowerPanelHeight + BUTTON_GAP;
  // Created here because the sheet attaches it and the card, its sibling, reads it.
  const sheetToggle = useRef<HTMLButtonElement>(null);
  return (
    <div className="near-place__body">
      <div
        className="near-place__map"
        style={{
          height: state.mapHeight,
          ['--map-under-panel' as string]: `${state.mapUnderPanel}px`,
        }}
      >
        {state.showMap && (
          <MapView
            options={{ initialCamera: state.initialCamera, markersAsElements: true }}
            onMapReady={(controller) => state.onMapReady(controller)}
            onMapFailed={() => state.onMapFailed()}
            onMapDrawn={() => state.onMapDrawn()}
            onMapTapped={() => state.onMapTapped()}
            locationSource={state.locationSource}
          />
        )}
      </div>
      <ChipRow state={state} />
      <IconButton
        className="near-place__current"
        style={{ bottom: buttonsBottom }}
        label="현재 위치로 이동"
        icon="assets/system_icons/ic_currentlocation.png"
        onClick={() => void state.moveToCurrentLocation()}
      />
      <button
        type="button"
        className="near-place__research"
        style={{ bottom: buttonsBottom }}
        onClick={() => state.tapReSearch()}
      >
        <img src="assets/system_icons/ic_reload.png" alt="" width={18} height={18} />
        {' 여기에서 재탐색 '}
      </button>
      <CheckInNearPlaceSheet state={state} toggle={sheetToggle} />
      {state.isCardShown && <CardPanel state={state} sheetToggle={sheetToggle} />}
    </div>
  );
}

/** "내 주변 장소": places around a location on a map and in a list. */
export function CheckInNearPlaceScreen({ state }: { state: CheckInNearPlaceScreenState }) {
  useNotifier(state);
  // The system back takes the same path as the back button, so the state's closing steps run
  // either way.
  useBackHandler(() => state.close());
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    const measure = () => state.setScreenHeight(element.clientHeight);
    // Measures at once, since the observer's first report comes later and the layout needs a
    // height before that.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops reports to a state that this screen no longer shows.
    return () => observer.disconnect();
  }, [state]);
  return (
    <div ref={root} className="near-place">
      <header className="near-place__app-bar">
        <IconButton
          label="뒤로 가기"
          icon="assets/system_icons/ic_arrow_left.png"
          onClick={() => state.close()}
        />
        <h1 className="near-place__title">{TITLE}</h1>
      </header>
      <NearPlaceBody state={state} />
    </div>
  );
}
