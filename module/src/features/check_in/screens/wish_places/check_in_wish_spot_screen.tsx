/*
 * Draws the saved places as a map with a bottom panel or card, and as a list laid over it. Both
 * modes stay mounted, and isMapMode decides which one is inert. The components hold no data of
 * their own: they read the state object and hand it taps, drags and map events. Only the root
 * subscribes to the state, and the parts below redraw with it. As they receive the same mutable
 * object each time, wrapping one in memo would leave it showing old values.
 */
import { useRef } from 'react';
import { EmptyPageWidget } from '../../../../common/widgets/empty_page_widget';
import { MapView } from '../../../../platform/map';
import {
  listFocusPlaceOf,
  PULL_DOWN_DISTANCE,
  restoreListFocus,
  useBackHandler,
  usePullDownAtTop,
  useVerticalDragEnd,
} from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import type { CheckInPlace } from '../../domain/datas/check_in_place';
import { CheckInPlaceInfoWidget } from '../../widgets/check_in_place_info_widget';
import { NetworkImage } from '../../widgets/network_image';
import { WISH_SPOT_ICON, type CheckInWishSpotScreenState } from './check_in_wish_spot_state';
import { useLongPress } from '../../../../platform/gestures';
import { CardButton } from '../../../../common/widgets/card_button';
import { IconButton } from '../../../../common/widgets/icon_button';
import './check_in_wish_spot_screen.css';

type State = CheckInWishSpotScreenState;

/** "최신순", then "전체" and each category; the selected one is underlined in blue. */
function CategoryTabs({ state }: { state: State }) {
  // An undefined category means no filter. The labels serve as React keys below, so they must
  // differ from one another. A car with five categories gets six tabs.
  const tabs: [CheckInCategory | undefined, string][] = [
    [undefined, '전체'],
    ...state.categories.map((category): [CheckInCategory, string] => [category, category.label]),
  ];
  return (
    <div className="wish-tabs">
      <span className="wish-tabs__order">최신순</span>
      <span className="wish-tabs__divider" aria-hidden="true" />
      <div className="wish-tabs__strip" role="group" aria-label="카테고리">
        {tabs.map(([category, label]) => {
          // Compared by identity: undefined matches the first tab, and another tab matches when
          // the state holds the same category object that tapTab was given.
          const selected = state.selectedCategory === category;
          return (
            <button
              key={label}
              type="button"
              className={`wish-tabs__tab${selected ? ' wish-tabs__tab--selected' : ''}`}
              aria-pressed={selected}
              onClick={() => state.tapTab(category)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shared by the page heading and the list, which takes its accessible name from it. The heading
 * has a tabIndex of -1 so that script can focus it, which happens when the last entry is deleted.
 */
const TITLE_ID = 'wish-title';

/**
 * One row with two sibling buttons, since HTML allows no button inside another. The large one
 * opens the detail on a tap and asks for deletion on a long press; the small one gives the same
 * deletion to those who can't or don't hold.
 */
function WishListEntry({
  state,
  place,
  index,
}: {
  state: State;
  place: CheckInPlace;
  index: number;
}) {
  const entry = useRef<HTMLLIElement>(null);
  // Once the place has gone, focus goes to the entry that took its place.
  const askDelete = () => {
    // Noted before the deletion starts. Once it has succeeded, the reload can unmount this row,
    // and the ref would then be null.
    const focusPlace = entry.current && listFocusPlaceOf(entry.current);
    // A failed deletion resolves to false and leaves the focus alone, as the row is still there.
    // The promise is not awaited because event handlers have no use for it.
    void state.askDelete(place).then((deleted) => {
      if (deleted && focusPlace) restoreListFocus(focusPlace);
    });
  };
  // The tap action comes first and the long press second. The returned handlers are spread onto
  // the button, so it needs no onClick of its own; adding one after the spread would replace the
  // hook's.
  const press = useLongPress(() => state.showPlaceDetail(place), askDelete);
  // The index is the row's present position, so it changes for later rows after a deletion, while
  // the React key stays with the place's serverId.
  return (
    <li ref={entry} className="wish-entry" data-list-item={index}>
      <button type="button" className="wish-entry__button" {...press}>
        <span className="wish-entry__text">
          <span className="wish-entry__title">
            <span className="wish-entry__name">{place.placeName}</span>
            <span className="wish-entry__category">
              {CheckInCategory.getCategoryName(place.category) ?? ''}
            </span>
          </span>
          <span className="wish-entry__address">{place.address ?? ''}</span>
        </span>
        <NetworkImage
          className="wish-entry__icon"
          src={CheckInCategory.getCircleImageUrl(place.category)}
          width={40}
          height={40}
        />
      </button>
      <button
        type="button"
        className="wish-entry__delete"
        aria-label={`${place.placeName} 삭제`}
        onClick={askDelete}
      >
        삭제
      </button>
    </li>
  );
}

/**
 * The list side of the screen. It stays in the DOM while the map shows, and inert then keeps its
 * controls out of reach.
 */
function ListMode({ state }: { state: State }) {
  // Two gestures lead back to the map, on separate elements: a drag on the header, and a pull on
  // the scroller that counts only at its top, so ordinary scrolling keeps working.
  const headerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  useVerticalDragEnd(headerRef, (velocity) => state.listDragEnded(velocity));
  usePullDownAtTop(listRef, PULL_DOWN_DISTANCE, () => state.listPulledDown());
  // The scroller has three outcomes: rows when there are places, the empty page when
  // showsEmptyState is set, and nothing otherwise, as while the reply is pending. An empty array
  // alone therefore never claims that nothing is saved.
  return (
    <div
      className={`wish-list${state.isMapMode ? '' : ' wish-list--open'}`}
      inert={state.isMapMode}
      aria-hidden={state.isMapMode}
    >
      <div ref={headerRef} className="wish-list__header">
        <CategoryTabs state={state} />
      </div>
      <div ref={listRef} className="wish-list__scroller">
        {state.wishPlaceList.length > 0 ? (
          <>
            <p className="wish-list__hint">장소를 길게 눌러도 삭제할 수 있어요</p>
            <ul className="wish-list__entries" aria-labelledby={TITLE_ID} data-focus-list>
              {state.wishPlaceList.map((place, index) => (
                <WishListEntry
                  key={String(place.serverId)}
                  state={state}
                  place={place}
                  index={index}
                />
              ))}
            </ul>
          </>
        ) : (
          state.showsEmptyState && (
            <div className="wish-list__empty">
              <EmptyPageWidget
                topMargin={0}
                title="저장된 장소가 없어요"
                description="가고 싶은 장소를 저장해 보세요."
                buttonText="내 주변 장소 보기"
                onButtonPressed={() => state.tapEmptyButton()}
              />
            </div>
          )
        )}
      </div>
    </div>
  );
}

/**
 * Shown under the map while no card is. Its count covers every saved place, whichever tab is
 * selected: with three saved and one café, the café tab still reads "3개".
 */
function BottomPanel({ state }: { state: State }) {
  const ref = useRef<HTMLDivElement>(null);
  // The end velocity goes to the state, which decides whether the drag opens the list.
  useVerticalDragEnd(ref, (velocity) => state.panelDragEnded(velocity));
  return (
    <div ref={ref} className="wish-panel">
      <img className="wish-panel__icon" src={WISH_SPOT_ICON} alt="" width={40} height={40} />
      <h2 className="wish-panel__title">가고 싶은 장소</h2>
      <p className="wish-panel__count">
        <img src="assets/system_icons/ic_spot_fill.png" alt="" width={16} height={16} />
        {`${state.countOfWishList}개`}
      </p>
      <CategoryTabs state={state} />
    </div>
  );
}

/**
 * Takes the bottom panel's place after a marker tap. The place may be undefined, so the button is
 * disabled then and the info widget must cope with having none.
 */
function CardPanel({ state }: { state: State }) {
  const ref = useRef<HTMLDivElement>(null);
  // A drag can open the detail too, so the card has two ways in, and the state keeps them from
  // opening it twice.
  useVerticalDragEnd(ref, (velocity) => state.cardDragEnded(velocity));
  return (
    <div ref={ref} className="wish-card">
      <span className="wish-card__handle" aria-hidden="true" />
      <CardButton
        className="wish-card__button"
        disabled={state.cardPlace === undefined}
        onPress={() => state.showPlaceDetail(state.cardPlace)}
      >
        <CheckInPlaceInfoWidget place={state.cardPlace} />
      </CardButton>
    </div>
  );
}

/** The places the driver saved to visit, on a map or as a list. */
export function CheckInWishSpotScreen({ state }: { state: CheckInWishSpotScreenState }) {
  useNotifier(state);
  // The system back and the bar's button both go through close(), which drops showMap before the
  // route is popped. Popping directly would skip that step.
  useBackHandler(() => state.close());

  // The map mode comes before the list in the DOM, inside one body. The map itself is mounted only
  // while showMap holds, whereas the location button and the panel or card don't depend on it, so
  // they remain if the map fails.
  return (
    <div className="wish">
      <header className="wish-bar">
        <IconButton
          label="뒤로 가기"
          icon="assets/system_icons/ic_arrow_left.png"
          onClick={() => state.close()}
        />
        <h1 id={TITLE_ID} className="wish-bar__title" tabIndex={-1}>
          가고 싶은 장소
        </h1>
        <IconButton
          label={state.isMapMode ? '리스트로 보기' : '지도로 보기'}
          icon={
            state.isMapMode
              ? 'assets/system_icons/ic_list.png'
              : 'assets/system_icons/ic_map_fill.png'
          }
          onClick={() => state.changeMode()}
        />
      </header>
      <div className="wish-body">
        {/* Under the list, the map mode is neither read nor reached. */}
        <div className="wish-map-mode" inert={!state.isMapMode}>
          <div className="wish-map">
            {state.showMap && (
              <MapView
                className="wish-map__view"
                onMapReady={(controller) => state.onMapReady(controller)}
                onMapFailed={() => state.onMapFailed()}
                onMapTapped={() => state.mapTapped()}
                locationSource={state.locationSource}
              />
            )}
          </div>
          <IconButton
            className="wish-location"
            label="현재 위치로 이동"
            icon="assets/system_icons/ic_currentlocation.png"
            onClick={() => void state.moveToCurrentLocation()}
          />
          {state.isCardShown ? <CardPanel state={state} /> : <BottomPanel state={state} />}
        </div>
        <ListMode state={state} />
      </div>
    </div>
  );
}
