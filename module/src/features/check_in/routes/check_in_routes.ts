import { createElement } from 'react';
import type { VeLocation } from '../../../common/domain/datas/ve_location';
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import {
  appNavigator,
  MaterialPageRoute,
  showModalBottomSheet,
} from '../../../platform/navigation';
import { SlidingPageRoute } from '../../../common/widgets/sliding_page_route';
import type { CheckIn } from '../domain/datas/check_in';
import type { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInPlace } from '../domain/datas/check_in_place';
import { CheckInHomePlaceholderPage } from '../screens/check_in_home_placeholder_page';

// The pages the home opens. Each screen replaces its placeholder here when it is built, so the
// home and its cards never change their calls.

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

function pushPlaceholder(title: string, fullscreenDialog: boolean): Promise<unknown> {
  return appNavigator.push(
    new MaterialPageRoute({
      builder: () => createElement(CheckInHomePlaceholderPage, { title }),
      fullscreenDialog,
      label: title,
    }),
  );
}

/**
 * The place search. The home's own entries open it as a full-screen task; the cards open it
 * as a normal page.
 */
export function openPlaceSearch(
  _inputs: PlaceSearchInputs,
  { fullscreenDialog }: { fullscreenDialog: boolean },
): Promise<unknown> {
  return pushPlaceholder('체크인 장소 찾기', fullscreenDialog);
}

export function openCheckInHistory(_inputs: HistoryInputs): Promise<unknown> {
  return pushPlaceholder('나의 체크인 기록', true);
}

export function openBadgeList(_inputs: BadgeListInputs): Promise<unknown> {
  return pushPlaceholder('받은 뱃지', false);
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
    const { nearPlaceRoute } = await import('../screens/check_in_near_place_screen');
    route = nearPlaceRoute(inputs);
  } finally {
    nearPlaceExplorerLoading = false;
  }
  return appNavigator.push(route);
}

/** The wish places, full screen; they keep their state under the pages they open. */
export async function openWishPlaces(inputs: WishPlacesInputs): Promise<unknown> {
  const { CheckInWishSpotScreen } = await import('../screens/check_in_wish_spot_screen');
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

/** The write screen for a new check-in at a place chosen in the place search. */
export function openCheckInInput(_inputs: CheckInInputInputs): Promise<unknown> {
  return showModalBottomSheet({
    builder: () => createElement(CheckInHomePlaceholderPage, { title: '체크인 하기' }),
    isScrollControlled: true,
    label: '체크인 하기',
  });
}

/** The place detail, sliding up over the explorer or the wish places; it keeps its state. */
export async function openPlaceDetail(inputs: PlaceDetailInputs): Promise<unknown> {
  const { CheckInPlaceDetailScreen } = await import('../screens/check_in_place_detail_screen');
  return appNavigator.push(
    new SlidingPageRoute({
      builder: () => createElement(CheckInPlaceDetailScreen, { inputs }),
      fullscreenDialog: true,
      label: inputs.checkInPlace.placeName || '장소 상세',
    }),
  );
}

/** The write screen in edit mode, in a sheet that may take the full height. */
export function openCheckInEdit(_inputs: CheckInEditInputs): Promise<unknown> {
  return showModalBottomSheet({
    builder: () => createElement(CheckInHomePlaceholderPage, { title: '체크인 수정' }),
    isScrollControlled: true,
    label: '체크인 수정',
  });
}
