import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import {
  checkInTracking,
  CheckInScreen,
} from '../../../../common/domain/services/tracking/check_in_events';
import { UserInfo } from '../../../../common/domain/services/user_info_service';
import { MapMarker, type DeviceLocationSource, type MapController } from '../../../../platform/map';
import { LatestRequest, ScreenState } from '../../../../platform/state';
import { cardDragOpensDetail } from '../../widgets/place_card_panel';
import { showToast } from '../../../../platform/toast';
import { announce } from '../../../../platform/announcer';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import { CheckInPlace } from '../../domain/datas/check_in_place';
import { CheckInPlaceModel } from '../../domain/models/check_in_place_model';
import { DELETE_FAILED_MESSAGE } from '../../domain/write_failed_messages';
import {
  openNearPlaceExplorer,
  openPlaceDetail,
  type WishPlacesInputs,
} from '../../routes/check_in_routes';
import { placeMarkerPin, WISH_SPOT_ICON } from '../../widgets/place_marker_pins';
import { DeviceLocationDot } from '../../widgets/device_location_dot';
import { placeBounds } from '../../../../common/geo/place_bounds';
import { positionOf } from '../../../../common/geo/position_of';

export { WISH_SPOT_ICON };
export const WISH_DELETED_ANNOUNCEMENT = '장소를 삭제했어요';
const WISH_SPOT_SIZE = { width: 20, height: 20 };
const WISH_CAPTION_ZOOM = 12;
const SELECTED_SIZE = { width: 56, height: 56 };
/** A tapped marker brings the camera at least this close. */
const PLACE_ZOOM = 13;
/** Drags of the map-mode panel slower than this (downwards positive) open the list. */
export const PANEL_DRAG_VELOCITY = 175;
/** The map alone, the map with a place's card, or the list. */
export type WishView = 'map' | 'card' | 'list';

/** A marker with the place it stands for, so its caption survives a cleared card. */
interface WishMarker {
  readonly marker: MapMarker;
  readonly place: CheckInPlace;
}

/**
 * The places the driver saved to visit, on a map with a small marker each or as a list,
 * filtered by category tabs; a marker shows the place's card, the card and the list open
 * its detail, and a long press on the list deletes a place.
 */
export class CheckInWishSpotScreenState extends ScreenState {
  readonly rovanId: bigint;
  readonly categories: readonly CheckInCategory[];
  /** Undefined: "전체". */
  selectedCategory: CheckInCategory | undefined;
  wishPlaceList: CheckInPlace[] = [];
  /** List replies received since the last reset. */
  fetchCount = 0;
  countOfWishList = 0;
  cardPlace: CheckInPlace | undefined;
  lastCameraZoom = 0;
  view: WishView = 'map';
  /** Undefined until the map is ready, and for good when it cannot start: nothing is drawn. */
  private mapController: MapController | undefined;
  private readonly locationDot = new DeviceLocationDot();
  private allMarkers: WishMarker[] = [];
  private selected: WishMarker | undefined;
  // Only the latest request of each kind is applied; earlier replies are dropped.
  private readonly geoPointsRequest = new LatestRequest();
  private readonly listRequest = new LatestRequest();
  private readonly placeRequest = new LatestRequest();
  private detailOpen = false;
  private explorerOpen = false;

  constructor(
    readonly inputs: WishPlacesInputs,
    closeRoute: () => void,
    private readonly confirmDelete: () => Promise<boolean>,
  ) {
    super(closeRoute);
    this.rovanId = inputs.rovan?.serverId ?? 0n;
    this.categories = CheckInCategory.allCases(inputs.rovan?.isElectric ?? false);
  }

  /** The map stands until the screen closes: it goes before the page leaves. */
  get showMap(): boolean {
    return !this.closed;
  }

  /** What the map draws as the device location. */
  get locationSource(): DeviceLocationSource {
    return this.locationDot.source;
  }

  get isMapMode(): boolean {
    return this.view !== 'list';
  }

  get isCardShown(): boolean {
    return this.view === 'card';
  }

  /** The list is in view, or its empty state once a reply has said there is nothing. */
  get showsEmptyState(): boolean {
    return !this.isMapMode && this.fetchCount > 0 && this.wishPlaceList.length === 0;
  }

  protected onStart(): void {
    void checkInTracking.screen(CheckInScreen.wish);
    void checkInTracking.wish.opened(this.categories.map((category) => category.code));
  }

  /** The saved places are asked once the map is ready, or once it cannot start. */
  onMapReady(controller: MapController): void {
    this.mapController = controller;
    // Every saved place uses this icon; it loads while the places are on their way.
    void controller.preloadIcons([WISH_SPOT_ICON]);
    void controller.setLocationTrackingMode('noFollow');
    void this.getWishPlaceGeoPoints();
  }

  /** Without a map the saved places still give the count; the list works as ever. */
  onMapFailed(): void {
    void this.getWishPlaceGeoPoints();
  }

  async getWishPlaceGeoPoints(): Promise<void> {
    const isLatest = this.geoPointsRequest.next();
    let total: number;
    let places: CheckInPlace[];
    try {
      const envelope = await CheckInPlaceModel.getWishPlaceGeoPoints(this.rovanId);
      places = envelope.content.map((item) => CheckInPlace.fromJson(item));
      total = envelope.totalElements;
    } catch (error) {
      console.warn('wish places for the map failed', error);
      return;
    }
    if (!isLatest() || this.closed) return;
    this.countOfWishList = total;
    if (places.length > 0) {
      this.makeMarkers(places);
      this.setMarkers();
    } else {
      this.resetMarkers();
      // Without a map there is no camera to move, so no reason to ask for the permission.
      if (this.mapController !== undefined) {
        this.mapController.clearOverlays();
        void this.moveToCurrentLocation(true);
      }
    }
    this.notifyListeners();
  }

  makeMarkers(places: readonly CheckInPlace[]): void {
    this.resetMarkers();
    this.allMarkers = places.map((place) => ({
      place,
      marker: new MapMarker({
        id: String(place.serverId),
        position: { latitude: place.latitude, longitude: place.longitude },
        icon: WISH_SPOT_ICON,
        size: WISH_SPOT_SIZE,
        caption: { text: place.placeName, minZoom: WISH_CAPTION_ZOOM },
        onTap: (marker) => void this.getPlaceInfo(marker, place),
      }),
    }));
  }

  resetMarkers(): void {
    this.allMarkers = [];
    this.selected = undefined;
  }

  /** The markers of the selected tab; a place of an unknown category is only under "전체". */
  markersOf(category: CheckInCategory | undefined): MapMarker[] {
    return this.allMarkers
      .filter(({ place }) => category === undefined || place.category === category.code)
      .map(({ marker }) => marker);
  }

  setMarkers(): void {
    const controller = this.mapController;
    if (controller === undefined) return;
    const markers = this.markersOf(this.selectedCategory);
    controller.clearOverlays();
    controller.addMarkers(markers);
    const bounds = placeBounds(markers.map((marker) => marker.position));
    if (bounds !== undefined) void controller.fitBounds(bounds, 'none');
  }

  resetMarker(): void {
    const selected = this.selected;
    if (selected === undefined) return;
    selected.marker.setIcon(WISH_SPOT_ICON);
    selected.marker.setSize(WISH_SPOT_SIZE);
    selected.marker.setCaption({ text: selected.place.placeName, minZoom: WISH_CAPTION_ZOOM });
  }

  /** A marker tap: the place is fetched in full, then shown on the card. */
  async getPlaceInfo(marker: MapMarker, place: CheckInPlace): Promise<void> {
    this.resetMarker();
    this.cardPlace = undefined;
    this.notifyListeners();
    const isLatest = this.placeRequest.next();
    let fetched: CheckInPlace;
    try {
      fetched = await CheckInPlaceModel.getCheckInPlace(place.serverId);
    } catch (error) {
      console.warn('wish place failed', error);
      if (isLatest()) this.hideCard();
      return;
    }
    // A later tap, a map tap or the list took over meanwhile.
    if (!isLatest() || this.closed || !this.isMapMode) return;
    this.cardPlace = fetched;
    void checkInTracking.wish.markerClicked();
    this.markActed();
    marker.setIcon(placeMarkerPin(fetched.category, true));
    marker.setSize(SELECTED_SIZE);
    marker.setCaption({ text: fetched.placeName, minZoom: 0 });
    this.selected = { marker, place: fetched };
    const controller = this.mapController;
    if (controller !== undefined) {
      this.lastCameraZoom = controller.getCameraPosition().zoom;
      void controller.moveCamera(
        { latitude: fetched.latitude, longitude: fetched.longitude },
        {
          animation: 'fly',
          ...(this.lastCameraZoom < PLACE_ZOOM ? { zoom: PLACE_ZOOM } : {}),
        },
      );
    }
    this.view = 'card';
    this.notifyListeners();
  }

  mapTapped(): void {
    this.resetMarker();
    this.hideCard();
  }

  private hideCard(): void {
    this.placeRequest.drop();
    if (this.view === 'card') this.view = 'map';
    this.notifyListeners();
  }

  /** The device location, asking for the permission when there is none. */
  async moveToCurrentLocation(noAnimation = false): Promise<void> {
    // A location reply that does not read counts as none.
    const location = await UserInfo.instance.getLocationWithPermission().catch((error: unknown) => {
      console.warn('wish places: reading the location failed', error);
      return undefined;
    });
    if (this.closed) return;
    this.locationDot.keep(location);
    // Without a location the camera goes to the fallback place rather than to 0°, 0°.
    this.moveMapCameraToCurrentLocation(positionOf(location) ?? FALLBACK_LOCATION, noAnimation);
  }

  moveMapCameraToCurrentLocation(
    target: { latitude: number; longitude: number },
    noAnimation: boolean,
  ): void {
    const controller = this.mapController;
    if (controller === undefined) return;
    void controller.setLocationTrackingMode('noFollow');
    void controller.moveCamera(target, {
      zoom: PLACE_ZOOM,
      animation: noAnimation ? 'none' : 'easing',
    });
  }

  tapTab(category: CheckInCategory | undefined): void {
    this.markActed();
    this.selectedCategory = category;
    if (category === undefined) void checkInTracking.wish.filterAllClicked();
    else void checkInTracking.wish.filterClicked(category.code);
    if (!this.isMapMode) void this.resetList();
    else this.setMarkers();
    this.notifyListeners();
  }

  changeMode(): void {
    if (this.closed) return;
    this.markActed();
    if (this.isMapMode) {
      void checkInTracking.wish.switchedToList();
      this.resetMarker();
      this.cardPlace = undefined;
      this.view = 'list';
      this.hideCard();
      void this.resetList();
    } else {
      void checkInTracking.wish.switchedToMap();
      this.view = 'map';
      this.setMarkers();
    }
    this.notifyListeners();
  }

  panelDragEnded(velocity: number): void {
    if (this.isMapMode && !this.isCardShown && velocity < PANEL_DRAG_VELOCITY) this.changeMode();
  }

  listDragEnded(velocity: number): void {
    if (!this.isMapMode && velocity > 0) this.changeMode();
  }

  listPulledDown(): void {
    if (!this.isMapMode) this.changeMode();
  }

  cardDragEnded(velocity: number): void {
    if (cardDragOpensDetail(velocity)) this.showPlaceDetail(this.cardPlace);
  }

  async resetList(): Promise<void> {
    this.fetchCount = 0;
    this.wishPlaceList = [];
    await this.getWishPlaceList();
  }

  async getWishPlaceList(): Promise<void> {
    const isLatest = this.listRequest.next();
    let places: CheckInPlace[];
    try {
      places = await CheckInPlaceModel.getWishPlaceList(
        this.fetchCount,
        this.rovanId,
        this.selectedCategory,
      );
    } catch (error) {
      // Shown as an empty list, with its way to the explorer; entering the list asks again.
      console.warn('wish place list failed', error);
      places = [];
    }
    if (!isLatest() || this.closed) return;
    this.wishPlaceList = [...this.wishPlaceList, ...places];
    this.fetchCount += 1;
    if (this.wishPlaceList.length === 0) void checkInTracking.wish.emptyLinkShown();
    this.notifyListeners();
  }

  /**
   * A long press on a list entry, or its delete button: asks, then takes the place off the
   * list. True once the place is gone and the list has been read again.
   */
  async askDelete(place: CheckInPlace): Promise<boolean> {
    void checkInTracking.wish.deleteConfirmationShown();
    if (!(await this.confirmDelete())) return false;
    void checkInTracking.wish.deleteConfirmed();
    let deleted = false;
    await CheckInPlaceModel.deleteWishPlace(this.rovanId, place.serverId, (message) => {
      deleted = message === '';
      if (!deleted) showToast(message);
    }).catch((error: unknown) => {
      console.warn('wish place delete failed', error);
      showToast(DELETE_FAILED_MESSAGE);
    });
    if (!deleted) return false;
    await Promise.all([this.getWishPlaceGeoPoints(), this.resetList()]);
    announce(WISH_DELETED_ANNOUNCEMENT);
    return true;
  }

  /** The detail of a place; a place no longer saved there leaves the map and the list. */
  showPlaceDetail(place: CheckInPlace | undefined): void {
    if (place === undefined || this.detailOpen || this.closed) return;
    this.detailOpen = true;
    const opened = openPlaceDetail({
      rovan: this.inputs.rovan,
      checkInPlace: place,
      // Heard as the detail closes, and again when a late reply removed the place after all.
      onWishChanged: (isWish) => {
        if (isWish || this.closed) return;
        this.cardPlace = undefined;
        this.hideCard();
        void this.getWishPlaceGeoPoints();
        void this.resetList();
      },
    });
    void opened.finally(() => {
      this.detailOpen = false;
    });
  }

  tapEmptyButton(): void {
    if (this.explorerOpen || this.closed) return;
    this.explorerOpen = true;
    void checkInTracking.wish.emptyLinkClicked();
    const opened = openNearPlaceExplorer({
      rovan: this.inputs.rovan,
      onClosed: () => {
        this.notifyListeners();
        void this.getWishPlaceGeoPoints();
        void this.resetList();
      },
    });
    // Once the explorer has gone, or never came (its code could not load).
    void opened.finally(() => {
      this.explorerOpen = false;
    });
  }

  /** The map goes with the page. */
  protected override beforeRouteCloses(): void {
    if (!this.acted) void checkInTracking.wish.churned();
    this.notifyListeners();
  }
}
