import { VeLocation } from '../../../../common/domain/datas/ve_location';
import type { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../../common/domain/datas/ve_user';
import { AddressModel } from '../../../../common/domain/models/address_model';
import { Prefs } from '../../../../common/domain/services/prefs_service';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../../common/domain/services/tracking/check_in_events';
import { UserInfo } from '../../../../common/domain/services/user_info_service';
import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import { announce } from '../../../../platform/announcer';
import { LatestRequest, ScreenState, ValueNotifier } from '../../../../platform/state';
import { startTimer, type OneShotTimer } from '../../../../platform/timers';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import { CheckInPlace } from '../../domain/datas/check_in_place';
import { CheckInPlaceModel } from '../../domain/models/check_in_place_model';
import { openCheckInInput } from '../../routes/check_in_routes';
import { showFirstUsePopup } from './check_in_place_list_first_use_popup';
import { nearbyLoadedAnnouncement, searchResultAnnouncement } from './check_in_place_texts';

const FIRST_POPUP_DELAY_MS = 500;

/** The strip above the list: nearby (with the region once known), the warning, or a count. */
export type PlaceListHeader =
  | { readonly kind: 'nearby'; readonly region: string }
  | { readonly kind: 'locationWarning' }
  | { readonly kind: 'searchResult'; readonly count: number };

export interface CheckInPlaceListInputs {
  readonly rovan?: VeRovan | undefined;
  readonly user?: VeUser | undefined;
  readonly location?: VeLocation | undefined;
  readonly category?: CheckInCategory | undefined;
  readonly onCheckIn?: (() => void) | undefined;
  /** Takes the screen off the stack; called once. */
  readonly close: () => void;
}

function report(what: string) {
  return (error: unknown) => console.warn(`place search: ${what} failed`, error);
}

// A host channel that answers with something unreadable counts as no answer: the list still
// loads around the fallback point.
async function orNothing<T>(ask: () => Promise<T | undefined>, what: string) {
  try {
    return await ask();
  } catch (error) {
    report(what)(error);
    return undefined;
  }
}

const readLocation = () => orNothing(() => UserInfo.instance.getLocation(), 'reading the location');

function coordinates(location: VeLocation | undefined) {
  return {
    latitude: location?.latitude ?? FALLBACK_LOCATION.latitude,
    longitude: location?.longitude ?? FALLBACK_LOCATION.longitude,
  };
}

/**
 * State of the place search: places of one category around the device, or a name search,
 * and the choice of the visited place. Only the latest page request of the list applies (a
 * category, a search or a restart drops the one on its way), and one list never has two page
 * requests in flight.
 */
export class CheckInPlaceListScreenState extends ScreenState {
  readonly categories: readonly CheckInCategory[];
  selectedCategory: CheckInCategory;
  places: readonly CheckInPlace[] = [];
  page = 0;
  header: PlaceListHeader = { kind: 'nearby', region: '' };
  trackingRegion = '';
  askPermission = true;
  isSearchMode = false;
  totalElements = 0;
  totalPages = 0;
  /** The text in the search field; typing redraws the field, not the screen. */
  readonly searchText = new ValueNotifier('');
  location: VeLocation | undefined;

  private readonly inputs: CheckInPlaceListInputs;
  private readonly listRequest = new LatestRequest();
  /** The check of the page request on its way, if one is. */
  private loading: (() => boolean) | undefined;
  /** The category list came back with an empty page. */
  private categoryEnded = false;
  /** The text of the search being paged, as it was submitted. */
  private searchQuery = '';
  private region: { readonly location: VeLocation; readonly text: string } | undefined;
  private permissionPending = false;
  private writing = false;
  private popupTimer: OneShotTimer | undefined;
  private checkedIn = false;

  constructor(inputs: CheckInPlaceListInputs) {
    super(inputs.close);
    this.inputs = inputs;
    this.location = inputs.location;
    this.categories = CheckInCategory.allCases(inputs.rovan?.isElectric ?? false);
    this.selectedCategory = inputs.category ?? CheckInCategory.cafe;
  }

  /** A usable device position: distances, the region and the " | " separator need one. */
  get hasLocation(): boolean {
    return this.location?.available === true;
  }

  get isLocationWarning(): boolean {
    return this.header.kind === 'locationWarning';
  }

  get isLoading(): boolean {
    return this.loading?.() === true;
  }

  /** The label of the close: "search" untouched, "checkin" after a search, "" after a check-in. */
  get churnLabel(): string {
    if (this.checkedIn) return '';
    return this.acted ? 'checkin' : 'search';
  }

  // --- start-up ------------------------------------------------------------------------------

  protected onStart(): void {
    void checkInTracking.screen(CheckInScreen.placeList);
    void this.getPlaceList();
    this.popupTimer = startTimer(FIRST_POPUP_DELAY_MS, () => void this.showFirstPopup());
  }

  /** Sent on every redraw of the screen. */
  reportDrawn(): void {
    void checkInTracking.place.shown();
    void checkInTracking.place.chipsShown(this.categories.map((category) => category.code));
  }

  /** Sent each time the category sheet is drawn. */
  reportFiltersShown(): void {
    void checkInTracking.place.filtersShown(this.categories.map((category) => category.code));
  }

  // --- loading -------------------------------------------------------------------------------

  /** The next page of the category list. */
  async getPlaceList(): Promise<void> {
    if (this.isLoading || this.categoryEnded) return;
    const isLatest = this.listRequest.next();
    this.loading = isLatest;
    try {
      await this.locateForList(isLatest);
      if (!isLatest()) return;
      const { latitude, longitude } = coordinates(this.location);
      if (this.hasLocation) this.getAddress();
      const places = await CheckInPlaceModel.getPlaceList(
        latitude,
        longitude,
        this.page,
        this.selectedCategory,
      );
      if (!isLatest()) return;
      if (places.length === 0) this.categoryEnded = true;
      this.places = [...this.places, ...places];
      if (this.page === 0) announce(nearbyLoadedAnnouncement(places.length));
      this.page += 1;
    } catch (error) {
      report('loading places')(error);
    } finally {
      this.loadEnded(isLatest);
    }
  }

  // The position of the category list; without a usable one, the warning and (once) the
  // permission request, unless the driver has left this list while the location was read.
  private async locateForList(isLatest: () => boolean): Promise<void> {
    if (this.location === undefined) {
      this.location = await readLocation();
    }
    if (this.hasLocation || !isLatest()) return;
    this.header = { kind: 'locationWarning' };
    this.notifyListeners();
    if (this.askPermission) await this.requestPermission();
  }

  /** The region of the device position for the header; asked once per position. */
  getAddress(): void {
    const location = this.location;
    if (location === undefined || !this.hasLocation) return;
    if (this.region?.location === location) {
      this.showRegion(this.region.text);
      return;
    }
    AddressModel.getAddress(location.latitude ?? 0, location.longitude ?? 0).then((address) => {
      const text = AddressModel.getFormattedAddress(address);
      this.region = { location, text };
      this.showRegion(text);
    }, report('loading the region'));
  }

  private showRegion(text: string): void {
    this.trackingRegion = text;
    // A search's own header (its count) stays until the driver leaves the search.
    if (!this.isSearchMode) this.header = { kind: 'nearby', region: text };
    this.notifyListeners();
  }

  /** The next page of the search; a submission starts a new search from its first page. */
  async searchPlaces(): Promise<void> {
    if (!this.isSearchMode) {
      this.restart();
      this.searchQuery = this.searchText.value;
    } else if (this.totalPages < this.page + 1) {
      return;
    }
    if (this.isLoading) return;
    const isLatest = this.listRequest.next();
    this.loading = isLatest;
    this.isSearchMode = true;
    const query = this.searchQuery;
    const category = this.selectedCategory;
    void checkInTracking.place.searchTried(category.code, query, this.trackingRegion);
    if (query !== '') {
      this.markActed();
      // A search after a check-in is a new attempt.
      this.checkedIn = false;
    }
    this.notifyListeners();
    try {
      const envelope = await CheckInPlaceModel.searchPlace(
        this.location?.latitude ?? 0,
        this.location?.longitude ?? 0,
        this.page,
        category,
        query,
      );
      if (!isLatest()) return;
      const places = envelope.content.map((item) => CheckInPlace.fromJson(item));
      this.places = [...this.places, ...places];
      this.totalElements = envelope.totalElements;
      this.header = { kind: 'searchResult', count: envelope.totalElements };
      this.totalPages = envelope.totalPages;
      if (this.page === 0) {
        void checkInTracking.place.searchDone(category.code, this.totalElements);
        announce(searchResultAnnouncement(this.totalElements));
      }
      this.page += 1;
    } catch (error) {
      report('searching places')(error);
    } finally {
      this.loadEnded(isLatest);
    }
  }

  // Whatever the reply (places, a failure, one made stale meanwhile), the spinner of this
  // request goes with it.
  private loadEnded(isLatest: () => boolean): void {
    if (this.loading !== isLatest) return;
    this.loading = undefined;
    this.notifyListeners();
  }

  /** The last row of the list was built: ask for more. */
  loadMore(): void {
    if (this.isSearchMode) void this.searchPlaces();
    else void this.getPlaceList();
  }

  // A new list: earlier replies are dropped from here on.
  private restart(): void {
    this.listRequest.drop();
    this.loading = undefined;
    this.categoryEnded = false;
    this.places = [];
    this.page = 0;
  }

  // --- actions -------------------------------------------------------------------------------

  setSearchText(text: string): void {
    this.searchText.value = text;
  }

  /** The category sheet has gone, however it closed: the screen draws again. */
  categorySheetClosed(): void {
    this.notifyListeners();
  }

  submitSearch(): void {
    this.isSearchMode = false;
    void this.searchPlaces();
  }

  changeCategory(index: number): void {
    const category = this.categories[index];
    if (category === undefined) return;
    this.selectedCategory = category;
    this.restart();
    this.isSearchMode = false;
    this.notifyListeners();
    void this.getPlaceList();
    this.searchText.value = '';
    this.notifyListeners();
  }

  pressChip(index: number): void {
    const category = this.categories[index];
    if (category === undefined) return;
    void checkInTracking.place.chipClicked(category.code);
    this.changeCategory(index);
  }

  /** A cell of the category sheet. */
  pressFilter(index: number): void {
    const category = this.categories[index];
    if (category === undefined) return;
    void checkInTracking.place.filterClicked(category.code);
    this.changeCategory(index);
  }

  // Asks for the permission (no more automatically after this) and, once granted, for the
  // location again.
  private async requestPermission(): Promise<void> {
    this.askPermission = false;
    const permission = await orNothing(
      () => UserInfo.instance.requestPermission(),
      'asking for the location permission',
    );
    if (permission?.granted === true) {
      this.location = await readLocation();
    }
  }

  /** The right part of the header: asks for the permission while the warning shows. */
  pressHeaderRegion(): void {
    if (this.isLocationWarning) void this.showLocationPermission();
  }

  async showLocationPermission(): Promise<void> {
    if (this.permissionPending) return;
    this.permissionPending = true;
    try {
      await this.requestPermission();
    } finally {
      this.permissionPending = false;
    }
    if (this.closed) return;
    // The warning may stand over a search that failed: the position brings the nearby list.
    this.restart();
    this.isSearchMode = false;
    this.notifyListeners();
    void this.getPlaceList();
  }

  /** A row tap; a second tap while the write sheet loads or is open does nothing. */
  selectPlace(place: CheckInPlace): void {
    if (this.writing || this.closed) return;
    this.writing = true;
    void checkInTracking.place.placeSelected(this.selectedCategory.code);
    void checkInTracking.screen(CheckInScreen.input);
    const { rovan, user, onCheckIn } = this.inputs;
    openCheckInInput({
      rovan,
      user,
      checkInPlace: place,
      onComplete: () => {
        this.checkedIn = true;
        onCheckIn?.();
      },
    })
      .catch(report('opening the write sheet'))
      .finally(() => {
        this.writing = false;
      });
  }

  async showFirstPopup(): Promise<void> {
    let shown: boolean;
    try {
      shown = await Prefs.instance.get();
    } catch (error) {
      report('reading the first-use preference')(error);
      shown = false;
    }
    if (shown || this.closed) return;
    void showFirstUsePopup();
    void Prefs.instance.set().catch(report('storing the first-use preference'));
  }

  pressBack(): void {
    if (this.closed) return;
    void checkInTracking.place.closed(this.churnLabel);
    this.close();
  }

  pressMyCheckIns(): void {
    if (this.closed) return;
    void checkInTracking.place.myCheckInsClicked();
    this.close();
  }

  protected override beforeRouteCloses(): void {
    this.popupTimer?.cancel();
  }
}
