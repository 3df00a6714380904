/*
 * Draws the list sheet under the map and passes its gestures to the explorer's state, which owns
 * the height, the expanded flag and the places. `places` has three cases: `undefined` while
 * nothing has loaded, an empty array for the empty block, and a filled one for the list. A long
 * list is drawn in two steps to leave the map time for its first picture. While the card is up the
 * sheet is hidden but stays mounted, so its elements and scroller are kept.
 */
import { useRef, type RefObject } from 'react';
import { EmptyPageWidget } from '../../../../common/widgets/empty_page_widget';
import { PULL_DOWN_DISTANCE, usePullDownAtTop } from '../../../../platform/navigation';
import { CheckInNearPlaceListItem } from './check_in_near_place_list_item';
import type { CheckInNearPlaceScreenState } from './check_in_near_place_state';
import { useDragEnd } from '../../../../platform/gestures';
import { IconButton } from '../../../../common/widgets/icon_button';
import { useFirstItemsThenAll } from '../../../../platform/lists';
import type { CheckInPlace } from '../../domain/datas/check_in_place';

// More rows than the collapsed sheet shows on a tall phone; the rest follow once the map beside
// them has drawn its first picture, or at once when the sheet opens up or its list is scrolled.
const FIRST_ROWS = 4;
/**
 * One shared array, so the hook below gets the same reference on every render before the places
 * arrive; a literal `[]` in the call would be a new list each time.
 */
const NO_PLACES: readonly CheckInPlace[] = [];

/**
 * Shows the region, or a warning with a hint to the settings when there is no device location. The
 * button around it calls `tapRegionRow` in both cases, and the state chooses between asking for
 * the permission and opening the address picker.
 */
function RegionRow({ state }: { state: CheckInNearPlaceScreenState }) {
  const located = state.hasDeviceLocation;
  return (
    <span className="near-place-sheet__region">
      {!located && (
        <span className="near-place-sheet__icon near-place-sheet__icon--alert" aria-hidden="true" />
      )}
      <span
        className={`near-place-sheet__region-text${located ? '' : ' near-place-sheet__region-text--warning'}`}
      >
        {state.regionText}
      </span>
      {located ? (
        <img src="assets/system_icons/ic_chevron_down.png" alt="" width={20} height={20} />
      ) : (
        <span className="near-place-sheet__region-settings">
          설정하기
          <span
            className="near-place-sheet__icon near-place-sheet__icon--chevron"
            aria-hidden="true"
          />
        </span>
      )}
    </span>
  );
}

/** The list sheet: handle, region row, then the places, the empty block or nothing yet. */
export function CheckInNearPlaceSheet({
  state,
  toggle,
}: {
  state: CheckInNearPlaceScreenState;
  /** The expand/collapse button, where focus goes when the card gives way to the sheet. */
  toggle: RefObject<HTMLButtonElement | null>;
}) {
  const dragZone = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Covers the handle and the whole bar, so a drag may start on either button; both therefore ask
  // `fromDrag` before they treat a click as a tap.
  const fromDrag = useDragEnd(dragZone, (velocity) => state.dragSheetEnded(velocity));
  // Pulling further down when the list is already at its top collapses the sheet.
  usePullDownAtTop(list, PULL_DOWN_DISTANCE, () => state.pullListDown());
  const { places, isSheetExpanded: expanded } = state;
  // With six places four rows are drawn first and the other two once `isMapDrawing` has ended.
  // Expanding the sheet lifts the limit through `allNow`, and scrolling does so through `showAll`.
  const listed = useFirstItemsThenAll(places ?? NO_PLACES, FIRST_ROWS, {
    allNow: expanded,
    holdRest: state.isMapDrawing,
  });
  const classes = ['near-place-sheet'];
  if (expanded) classes.push('near-place-sheet--expanded');
  // Added with the first result, even an empty one, so the sheet carries no animation class while
  // nothing has loaded.
  if (places !== undefined) classes.push('near-place-sheet--animated');
  return (
    <section
      className={classes.join(' ')}
      style={{ height: state.sheetHeight }}
      aria-label="주변 장소 목록"
      hidden={state.isCardShown}
    >
      <div ref={dragZone} className="near-place-sheet__drag-zone">
        {!expanded && <div className="near-place__handle" aria-hidden="true" />}
        <div className="near-place-sheet__bar">
          <button
            type="button"
            className="near-place-sheet__region-button"
            onClick={() => {
              // `tapRegionRow` is asynchronous and nothing here waits for it; its outcome shows
              // when the state notifies.
              if (!fromDrag()) void state.tapRegionRow();
            }}
          >
            <RegionRow state={state} />
          </button>
          <IconButton
            buttonRef={toggle}
            className={`near-place-sheet__toggle${expanded ? ' near-place-sheet__toggle--expanded' : ''}`}
            label="장소 목록"
            icon="assets/system_icons/ic_chevron_down.png"
            expanded={expanded}
            onClick={() => {
              if (!fromDrag()) state.toggleSheet();
            }}
          />
        </div>
      </div>
      <div
        ref={list}
        onScroll={listed.showAll}
        className={`near-place-sheet__scroller${expanded ? ' near-place-sheet__scroller--bouncing' : ''}`}
      >
        {places?.length === 0 && (
          <EmptyPageWidget
            topMargin={0}
            title="주변 장소가 없어요"
            description="위치 이동 후 다시 탐색해주세요"
            showButton={false}
          />
        )}
        {places !== undefined && places.length > 0 && (
          <ul className="near-place-sheet__list" aria-busy={listed.restPending}>
            {listed.items.map((place, index) => (
              <CheckInNearPlaceListItem
                key={`${String(place.serverId)}:${String(index)}`}
                place={place}
                showDistance={state.hasDeviceLocation}
                onPress={() => state.showPlaceDetail(index)}
              />
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
