import { createElement, type FunctionComponent } from 'react';
import type { VeLocation } from '../../../common/domain/datas/ve_location';
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import { appNavigator, MaterialPageRoute } from '../../../platform/navigation';
import { SlidingPageRoute } from '../../../common/widgets/sliding_page_route';
import type { CheckIn } from '../domain/datas/check_in';
import type { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInPlace } from '../domain/datas/check_in_place';

// Every page and sheet the screens open, one function each. Each imports its screen on first
// use, so screens are chunks of their own and never import one another.

export interface PlaceSearchInputs {
  readonly rovan?: VeRovan | undefined;
  readonly user?: VeUser | undefined;
  readonly category?: CheckInCategory | undefined;
  readonly onCheckIn?: (() => void) | undefined;
}

export interface HistoryInputs {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly onChanged: () => void;
}

export interface BadgeListInputs {
  readonly rovan: VeRovan | undefined;
  readonly onCheckInPressed?: (() => void) | undefined;
}

export interface NearPlaceInputs {
  readonly rovan: VeRovan | undefined;
  /** Where the places are shown first; without it, around the device location. */
  readonly initialLocation?: VeLocation | undefined;
  /** Whether `initialLocation` is the device location. */
  readonly isLocationKnown?: boolean | undefined;
  /** Runs once the explorer has closed. */
  readonly onClosed?: (() => void) | undefined;
}

export interface WishPlacesInputs {
  readonly rovan: VeRovan | undefined;
}

export interface CheckInEditInputs {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly checkInPlace: CheckInPlace | undefined;
  readonly checkIn: CheckIn;
  readonly onComplete: () => void;
}

let placeSearchOpening: Promise<unknown> | undefined;

/**
 * The place search. The home's own entries open it as a full-screen task; the cards open it
 * as a normal page. Its floating button morphs from the home's one. A second tap while the
 * screen's code is still loading opens nothing more.
 */
export function openPlaceSearch(
  inputs: PlaceSearchInputs,
  { fullscreenDialog }: { fullscreenDialog: boolean },
): Promise<unknown> {
  if (placeSearchOpening) return placeSearchOpening;
  // The screen loads with the first opening, not with the home.
  const opening = import('../screens/place_search/check_in_place_list_page').then(
    ({ pushPlaceListPage }) => {
      placeSearchOpening = undefined;
      return pushPlaceListPage(inputs, fullscreenDialog);
    },
    (error: unknown) => {
      placeSearchOpening = undefined;
      throw error;
    },
  );
  placeSearchOpening = opening;
  return opening;
}

interface PageState {
  initState(): void;
}

/**
 * Pushes a page whose state is made with the route's own close, started, then drawn by
 * `screen`.
 */
function pushStatePage<S extends PageState>(
  createState: (close: () => void) => S,
  screen: FunctionComponent<{ state: S }>,
  options: { label: string; fullscreenDialog?: boolean },
): Promise<unknown> {
  const route = new MaterialPageRoute({
    builder: () => createElement(screen, { state }),
    ...options,
  });
  const state = createState(() => route.close());
  state.initState();
  return appNavigator.push(route);
}

/** The timeline of the car's check-ins; `onChanged` runs after it closed when a record changed. */
export async function openCheckInHistory(inputs: HistoryInputs): Promise<unknown> {
  const [{ CheckInHistoryScreen }, { CheckInHistoryScreenState }] = await Promise.all([
    import('../screens/history/check_in_history_screen'),
    import('../screens/history/check_in_history_screen_state'),
  ]);
  return pushStatePage(
    (close) => new CheckInHistoryScreenState({ ...inputs, close }),
    CheckInHistoryScreen,
    { label: '타임라인', fullscreenDialog: true },
  );
}

/** The badges earned; the empty state's "체크인 하기" closes the list, then runs the follow-up. */
export async function openBadgeList(inputs: BadgeListInputs): Promise<unknown> {
  const [{ CheckInBadgeListScreen }, { CheckInBadgeListScreenState }] = await Promise.all([
    import('../screens/badge_list/check_in_badge_list_screen'),
    import('../screens/badge_list/check_in_badge_list_screen_state'),
  ]);
  return pushStatePage(
    (close) => new CheckInBadgeListScreenState({ ...inputs, close }),
    CheckInBadgeListScreen,
    { label: '받은 뱃지' },
  );
}

let nearPlaceExplorerLoading = false;

/**
 * The near-place explorer, full screen; its map arrives as a chunk of its own. A second call
 * while the chunk is on its way (a double tap) opens nothing more.
 */
export async function openNearPlaceExplorer(inputs: NearPlaceInputs): Promise<unknown> {
  if (nearPlaceExplorerLoading) return undefined;
  nearPlaceExplorerLoading = true;
  let route: MaterialPageRoute;
  try {
    const { nearPlaceRoute } = await import('../screens/near_place/check_in_near_place_screen');
    route = nearPlaceRoute(inputs);
  } finally {
    nearPlaceExplorerLoading = false;
  }
  return appNavigator.push(route);
}

/** The wish places, full screen; they keep their state under the pages they open. */
export async function openWishPlaces(inputs: WishPlacesInputs): Promise<unknown> {
  const { CheckInWishSpotScreen } =
    await import('../screens/wish_places/check_in_wish_spot_screen');
  return appNavigator.push(
    new MaterialPageRoute({
      builder: () => createElement(CheckInWishSpotScreen, { inputs }),
      fullscreenDialog: true,
      label: '가고 싶은 장소',
    }),
  );
}

export interface CheckInInputInputs {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly checkInPlace: CheckInPlace;
  readonly onComplete: () => void;
}

export interface PlaceDetailInputs {
  readonly rovan: VeRovan | undefined;
  readonly checkInPlace: CheckInPlace;
  readonly onWannaGoCountChanged?: ((count: number) => void) | undefined;
  readonly onWishChanged?: ((isWish: boolean) => void) | undefined;
}

// The write sheet and its calendar load on first use, off the home's critical path.
async function openInputSheet(inputs: CheckInInputInputs | CheckInEditInputs): Promise<unknown> {
  const { showCheckInInputSheet } = await import('../screens/check_in_input/check_in_input_sheet');
  return showCheckInInputSheet(inputs);
}

/**
 * The write screen for a new check-in at a place chosen in the place search. After the
 * completion popup's "확인" it calls `onComplete` and closes its sheet itself. The caller
 * records the screen view first.
 */
export function openCheckInInput(inputs: CheckInInputInputs): Promise<unknown> {
  return openInputSheet(inputs);
}

/** The place detail, sliding up over the explorer or the wish places; it keeps its state. */
export async function openPlaceDetail(inputs: PlaceDetailInputs): Promise<unknown> {
  const { CheckInPlaceDetailScreen } =
    await import('../screens/place_detail/check_in_place_detail_screen');
  return appNavigator.push(
    new SlidingPageRoute({
      builder: () => createElement(CheckInPlaceDetailScreen, { inputs }),
      fullscreenDialog: true,
      label: inputs.checkInPlace.placeName || '장소 상세',
    }),
  );
}

/**
 * The write screen in edit mode, in a sheet that may take the full height. A successful save
 * closes the sheet, then calls `onComplete`. The caller records the screen view first.
 */
export function openCheckInEdit(inputs: CheckInEditInputs): Promise<unknown> {
  return openInputSheet(inputs);
}
