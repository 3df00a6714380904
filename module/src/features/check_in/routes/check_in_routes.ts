import { createElement, type FunctionComponent, type ReactNode } from 'react';
import type { VeLocation } from '../../../common/domain/datas/ve_location';
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import { startMapRenderer } from '../../../platform/map';
import { appNavigator, MaterialPageRoute, type Route } from '../../../platform/navigation';
import type { ScreenState } from '../../../platform/state';
import { SlidingPageRoute } from '../../../common/widgets/sliding_page_route';
import type { CheckIn } from '../domain/datas/check_in';
import type { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInPlace } from '../domain/datas/check_in_place';
import { screenOpener } from './screen_opener';

// Every page and sheet the screens open, one function each. Each imports its screen on first
// use, so screens are chunks of their own and never import one another; each goes through
// `screenOpener` for a double tap and for code that cannot load.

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

/**
 * The place search. The home's own entries open it as a full-screen task; the cards open it
 * as a normal page. Its floating button morphs from the home's one.
 */
export const openPlaceSearch = screenOpener(
  // The screen loads with the first opening, not with the home.
  () => import('../screens/place_search/check_in_place_list_page'),
  (
    { pushPlaceListPage },
    inputs: PlaceSearchInputs,
    { fullscreenDialog }: { fullscreenDialog: boolean },
  ) => pushPlaceListPage(inputs, fullscreenDialog),
);

/**
 * Opens a screen: the state is made with its route (for the route's close), the route draws it
 * with `screen` and starts it with its first build, and the state learns when the route has
 * left the stack.
 */
export function pushScreen<S extends ScreenState, R extends Route>({
  route: createRoute,
  state: createState,
  screen,
  push = (route) => appNavigator.push(route),
}: {
  route: (builder: () => ReactNode) => R;
  state: (route: R) => S;
  screen: FunctionComponent<{ state: S }>;
  push?: (route: R) => Promise<unknown>;
}): Promise<unknown> {
  // Started with the route's first build: the page is on the stack, whatever way it came.
  const route = createRoute(() => {
    state.start();
    return createElement(screen, { state });
  });
  const state = createState(route);
  const gone = push(route);
  void gone.then(() => state.routeGone());
  return gone;
}

const pageRoute =
  (options: { label: string; fullscreenDialog?: boolean }) => (builder: () => ReactNode) =>
    new MaterialPageRoute({ builder, ...options });

/** The timeline of the car's check-ins; `onChanged` runs after it closed when a record changed. */
export const openCheckInHistory = screenOpener(
  () =>
    Promise.all([
      import('../screens/history/check_in_history_screen'),
      import('../screens/history/check_in_history_screen_state'),
    ]),
  ([{ CheckInHistoryScreen }, { CheckInHistoryScreenState }], inputs: HistoryInputs) =>
    pushScreen({
      route: pageRoute({ label: '타임라인', fullscreenDialog: true }),
      state: (route) => new CheckInHistoryScreenState({ ...inputs, close: () => route.close() }),
      screen: CheckInHistoryScreen,
    }),
);

/** The badges earned; the empty state's "체크인 하기" closes the list, then runs the follow-up. */
export const openBadgeList = screenOpener(
  () =>
    Promise.all([
      import('../screens/badge_list/check_in_badge_list_screen'),
      import('../screens/badge_list/check_in_badge_list_screen_state'),
    ]),
  ([{ CheckInBadgeListScreen }, { CheckInBadgeListScreenState }], inputs: BadgeListInputs) =>
    pushScreen({
      route: pageRoute({ label: '받은 뱃지' }),
      state: (route) => new CheckInBadgeListScreenState({ ...inputs, close: () => route.close() }),
      screen: CheckInBadgeListScreen,
    }),
);

const nearPlaceExplorerChunks = () =>
  Promise.all([
    import('../screens/near_place/check_in_near_place_screen'),
    import('../screens/near_place/check_in_near_place_state'),
  ]);

const wishPlacesChunks = () =>
  Promise.all([
    import('../screens/wish_places/check_in_wish_spot_screen'),
    import('../screens/wish_places/check_in_wish_spot_state'),
    import('../widgets/wish_delete_dialog'),
  ]);

/**
 * Runs the explorer's and the wish places' screen code ahead of a tap, so that their pages (and
 * with them their maps) start at once. Still one fetch per file: browsers keep a failed module
 * fetch for the page's life, so a file that fails here fails the tap as it would have there.
 */
export async function preloadPlaceScreens(): Promise<void> {
  try {
    // One screen at a time: each import adds a link per file, which costs the page a moment.
    await nearPlaceExplorerChunks();
    await wishPlacesChunks();
  } catch (error) {
    console.warn('place screens not preloaded', error);
  }
}

/** The near-place explorer, full screen; its map arrives as a chunk of its own. */
export const openNearPlaceExplorer = screenOpener(
  () => {
    startMapRenderer();
    return nearPlaceExplorerChunks();
  },
  ([{ CheckInNearPlaceScreen }, { CheckInNearPlaceScreenState }], inputs: NearPlaceInputs) =>
    pushScreen({
      route: pageRoute({ label: '내 주변 장소', fullscreenDialog: true }),
      state: (route) =>
        new CheckInNearPlaceScreenState(inputs, () => route.close(), window.innerHeight),
      screen: CheckInNearPlaceScreen,
    }),
);

/** The wish places, full screen; they keep their state under the pages they open. */
export const openWishPlaces = screenOpener(
  wishPlacesChunks,
  (
    [{ CheckInWishSpotScreen }, { CheckInWishSpotScreenState }, { confirmWishDelete }],
    inputs: WishPlacesInputs,
  ) =>
    pushScreen({
      route: pageRoute({ label: '가고 싶은 장소', fullscreenDialog: true }),
      state: (route) =>
        new CheckInWishSpotScreenState(inputs, () => route.close(), confirmWishDelete),
      screen: CheckInWishSpotScreen,
    }),
);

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

// The write sheet and its calendar load on first use, off the home's critical path. A new
// check-in and an edit share the one sheet.
const openInputSheet = screenOpener(
  () => import('../screens/check_in_input/check_in_input_sheet'),
  ({ showCheckInInputSheet }, inputs: CheckInInputInputs | CheckInEditInputs) =>
    showCheckInInputSheet(inputs),
);

/**
 * The write screen for a new check-in at a place chosen in the place search. After the
 * completion popup's "확인" it calls `onComplete` and closes its sheet itself. The caller
 * records the screen view first.
 */
export function openCheckInInput(inputs: CheckInInputInputs): Promise<unknown> {
  return openInputSheet(inputs);
}

/** The place detail, sliding up over the explorer or the wish places; it keeps its state. */
export const openPlaceDetail = screenOpener(
  () =>
    Promise.all([
      import('../screens/place_detail/check_in_place_detail_screen'),
      import('../screens/place_detail/check_in_place_detail_state'),
      import('../widgets/place_detail_toast'),
    ]),
  (
    [{ CheckInPlaceDetailScreen }, { CheckInPlaceDetailScreenState }, { showPlaceDetailToast }],
    inputs: PlaceDetailInputs,
  ) =>
    pushScreen({
      route: (builder) =>
        new SlidingPageRoute({
          builder,
          fullscreenDialog: true,
          label: inputs.checkInPlace.placeName || '장소 상세',
        }),
      state: (route) =>
        new CheckInPlaceDetailScreenState(inputs, () => route.close(), showPlaceDetailToast),
      screen: CheckInPlaceDetailScreen,
    }),
);

/**
 * The write screen in edit mode, in a sheet that may take the full height. A successful save
 * closes the sheet, then calls `onComplete`. The caller records the screen view first.
 */
export function openCheckInEdit(inputs: CheckInEditInputs): Promise<unknown> {
  return openInputSheet(inputs);
}
