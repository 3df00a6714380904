/*
 * Draws the place search that begins a check-in: app bar, search field, category button and chips,
 * header strip, row list and floating button. What it shows comes from the state object it is
 * given, and taps, typing and scrolling go back as calls on that object, whose notifications
 * redraw the screen. The search text has a notifier of its own, so only the field follows it. The
 * list body measures its last row to decide when the next page is due and leaves it to the state
 * to refuse a request that is not wanted.
 */
import { useEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { EmptyPageWidget } from '../../../../common/widgets/empty_page_widget';
import { useBackHandler } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { CheckInPageAppBar } from '../../widgets/check_in_page_app_bar';
import { DrawCountContext, useDrawEvent } from '../../widgets/draw_event';
import {
  FLOATING_BUTTON_TAG,
  FloatingExtendedButton,
} from '../../widgets/floating_extended_button';
import { showCategorySheet } from './check_in_place_list_category_sheet';
import { CheckInPlaceListHeader } from './check_in_place_list_header';
import type { CheckInPlaceListScreenState } from './check_in_place_list_state';
import { CheckInPlaceRow } from './check_in_place_row';
import './check_in_place_list_screen.css';

// Rows this far below the visible end count as built, as a list builds ahead of the scroll.
const BUILD_AHEAD_PX = 250;

/**
 * Draws nothing itself. It is a separate component because a component cannot read a context value
 * that it provides itself, so the draw event has to sit below the provider.
 */
function DrawReport({ state }: { state: CheckInPlaceListScreenState }) {
  useDrawEvent(() => state.reportDrawn());
  return null;
}

// Follows the typed text on its own, so typing redraws the field and not the screen.
function SearchField({
  state,
  inputRef,
}: {
  state: CheckInPlaceListScreenState;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  // The input is controlled by this notifier, so without the subscription typed characters would
  // not show, and a category change could not empty the field.
  useNotifier(state.searchText);
  return (
    <input
      ref={inputRef}
      type="search"
      className="place-list__search-field"
      enterKeyHint="search"
      placeholder="장소 이름으로 검색"
      aria-label="장소 이름으로 검색"
      value={state.searchText.value}
      onChange={(event) => state.setSearchText(event.target.value)}
    />
  );
}

/**
 * The places, or the empty search block. Asks for more once the last row is in the visible
 * part or just below it: after each page and on each scroll.
 */
function PlaceListBody({ state }: { state: CheckInPlaceListScreenState }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs after places gets a new array and on scroll. A failed page leaves the array as it was, so
  // the retry waits for the next scroll. Pages too short to fill the box keep asking until the
  // state says the list has ended.
  const checkLastRow = () => {
    const last = box.current?.querySelector('.place-list__rows > li:last-child');
    // With no rows, while the first page loads or the empty block shows, there is nothing to
    // measure and no page is asked for.
    if (!box.current || !last) return;
    // Both edges are viewport coordinates. With the box ending at 700, a last row whose top is at
    // 950 or higher up asks for more; one at 951 does not.
    if (
      last.getBoundingClientRect().top <=
      box.current.getBoundingClientRect().bottom + BUILD_AHEAD_PX
    ) {
      // Scrolling can call this many times for one page; the state ignores calls while a page is
      // pending or after the last one.
      state.loadMore();
    }
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new page is what calls for a check
  useEffect(checkLastRow, [state.places]);
  const selected = state.selectedCategory;
  return (
    <div className="place-list__body" ref={box} onScroll={checkLastRow}>
      {state.places.length === 0 && state.isSearchMode && !state.isLoading ? (
        <EmptyPageWidget
          topMargin={0}
          title="앗, 검색된 장소가 없어요"
          description={'찾으려는 장소의 카테고리와 이름을\n정확히 입력했는지 확인해 보세요.'}
          showButton={false}
        />
      ) : (
        <ul
          className="place-list__rows"
          aria-label={`${selected.label} 장소`}
          aria-busy={state.isLoading}
        >
          {state.places.map((place, index) => (
            <li key={`${place.serverId}-${index}`}>
              <CheckInPlaceRow
                place={place}
                hasLocation={state.hasLocation}
                iconUrl={selected.circleImageUrl}
                onTap={() => state.selectPlace(place)}
              />
            </li>
          ))}
        </ul>
      )}
      {state.isLoading && (
        <div className="place-list__loading" role="status" aria-label="장소를 불러오는 중">
          <span className="place-list__spinner" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/** The first step of a check-in: find the visited place among those nearby, or by name. */
export function CheckInPlaceListScreen({ state }: { state: CheckInPlaceListScreenState }) {
  // Redraws on each notification of the state; the returned value goes into DrawCountContext
  // below, which ties the draw report to these redraws.
  const drawn = useNotifier(state);
  // This path closes directly, while the arrow in the app bar goes through pressBack, which sends
  // its tracking events before closing.
  useBackHandler(() => state.close());
  const search = useRef<HTMLInputElement>(null);

  // A tap anywhere but the field puts the keyboard away.
  const dropFocus = (event: PointerEvent) => {
    // Presses inside the field are left out, since blurring there would take the focus away while
    // the driver places the cursor.
    if (event.target !== search.current) search.current?.blur();
  };
  const selected = state.selectedCategory;

  return (
    <div className="place-list" onPointerDown={dropFocus}>
      <DrawCountContext.Provider value={drawn}>
        <DrawReport state={state} />
      </DrawCountContext.Provider>
      <CheckInPageAppBar title="체크인 추가" onBack={() => state.pressBack()} />
      <div className="place-list__search-bar">
        <button
          type="button"
          className="place-list__category-button"
          aria-haspopup="dialog"
          aria-label={`${selected.label} 카테고리 선택`}
          onClick={() => void showCategorySheet(state)}
        >
          {selected.label}
          <img src="assets/system_icons/ic_chevron_down.png" alt="" width={16} height={16} />
        </button>
        <form
          role="search"
          className="place-list__search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the state.
            event.preventDefault();
            search.current?.blur();
            // The state reads its own copy of the text, not the form, and starts again from the
            // first page even if a search is already showing.
            state.submitSearch();
          }}
        >
          <SearchField state={state} inputRef={search} />
        </form>
      </div>
      <div className="place-list__chips" role="group" aria-label="카테고리">
        {state.categories.map((category, index) => (
          <button
            key={category.code}
            type="button"
            className="place-list__chip"
            aria-pressed={category === selected}
            onClick={() => state.pressChip(index)}
          >
            <span className="place-list__chip-label">{category.label}</span>
          </button>
        ))}
      </div>
      <CheckInPlaceListHeader state={state} />
      <PlaceListBody state={state} />
      <FloatingExtendedButton
        icon="assets/system_icons/ic_history_fill.png"
        label="나의 체크인 목록"
        heroTag={FLOATING_BUTTON_TAG}
        onPress={() => state.pressMyCheckIns()}
      />
    </div>
  );
}
