import type { VeLocation } from '../../../../common/domain/datas/ve_location';
import type { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { AddressModel } from '../../../../common/domain/models/address_model';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../../common/domain/services/tracking/check_in_events';
import { UserInfo } from '../../../../common/domain/services/user_info_service';
import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import {
  DEFAULT_CAMERA,
  MapMarker,
  preloadMarkerIcons,
  type InitialCamera,
  type DeviceLocationSource,
  type LatLng,
  type MapController,
} from '../../../../platform/map';
import { announce } from '../../../../platform/announcer';
import { LatestRequest, ScreenState } from '../../../../platform/state';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import type { CheckInPlace } from '../../domain/datas/check_in_place';
import { CheckInPlaceModel } from '../../domain/models/check_in_place_model';
import { openPlaceDetail, type NearPlaceInputs } from '../../routes/check_in_routes';
import { placeMarkerPin } from '../../widgets/place_marker_pins';
import { placeBounds } from '../../../../common/geo/place_bounds';
import { positionOf, type PositionLike } from '../../../../common/geo/position_of';
import { CARD_PANEL_HEIGHT, cardDragOpensDetail } from '../../widgets/place_card_panel';
import { DeviceLocationDot } from '../../widgets/device_location_dot';
import { sheetChangeAfterDrag } from './check_in_near_place_rules';
import { nearPlacesAnnouncement } from './check_in_near_place_texts';

export const APP_BAR_HEIGHT = 56;
export const LOCATION_OFF_TEXT = '위치 기능을 켜주세요';
const CURRENT_LOCATION_ZOOM = 13;
const PIN_SIZE = { width: 48, height: 48 };
const SELECTED_PIN_SIZE = { width: 56, height: 56 };
const CAPTION_MIN_ZOOM = 16;
// How far the map reaches under the collapsed sheet, so its rounded corners show map behind.
const MAP_UNDER_SHEET = 24;

function report(what: string) {
  return (error: unknown) => console.warn(`near-place explorer: ${what} failed`, error);
}

/**
 * State of the near-place explorer: places around a location on a map and in a list sheet,
 * filtered by category chips, with the region of the device location and the selected place.
 */
export class CheckInNearPlaceScreenState extends ScreenState {
  readonly rovan: VeRovan | undefined;
  readonly initialLocation: VeLocation | undefined;
  readonly categories: readonly CheckInCategory[];
  selectedCategory: CheckInCategory | undefined;
  /**
   * The map opens over the location the first places are asked around: it stays there when
   * no place comes back, and a re-search before any move searches there too.
   */
  readonly initialCamera: InitialCamera;

  /**
   * Settles once the map is ready, with its controller, or cannot start, without one: the
   * places wait for it, and without a map they show in the list alone.
   */
  readonly mapSettled: Promise<MapController | undefined>;
  mapController: MapController | undefined;

  deviceLocation: VeLocation | undefined;
  regionText = '';
  /** The latest places reply; undefined until the first one. */
  places: CheckInPlace[] | undefined;
  selectedPlace: CheckInPlace | undefined;
  selectedMarker: MapMarker | undefined;
  markers: MapMarker[] = [];

  screenHeight: number;
  sheetHeight = 0;
  isCardShown = false;
  isSheetExpanded = false;
  /** Until the map's first picture is complete, the list's rows out of sight wait for it. */
  isMapDrawing = true;

  private readonly isLocationKnown: boolean;
  private readonly onClosed: (() => void) | undefined;
  private settleMap: (controller: MapController | undefined) => void = () => undefined;
  /** What a re-search goes around without a map: the last position searched or moved to. */
  private centreWithoutMap: LatLng;
  private readonly locationDot = new DeviceLocationDot();
  private detailOpen = false;
  private readonly placesRequest = new LatestRequest();
  private readonly regionRequest = new LatestRequest();

  constructor(inputs: NearPlaceInputs, closePage: () => void, screenHeight = 0) {
    super(closePage);
    this.rovan = inputs.rovan;
    this.initialLocation = inputs.initialLocation;
    const target = positionOf(inputs.initialLocation);
    this.initialCamera = target === null ? DEFAULT_CAMERA : { ...DEFAULT_CAMERA, target };
    this.centreWithoutMap = this.initialCamera.target;
    this.isLocationKnown = inputs.isLocationKnown ?? false;
    this.onClosed = inputs.onClosed;
    this.categories = CheckInCategory.allCases(inputs.rovan?.isElectric ?? false);
    this.screenHeight = screenHeight;
    this.mapSettled = new Promise((resolve) => {
      this.settleMap = resolve;
    });
  }

  // --- layout --------------------------------------------------------------------------------

  /** The map stands until the screen closes: it goes before the page leaves. */
  get showMap(): boolean {
    return !this.closed;
  }

  get bodyHeight(): number {
    return Math.max(0, this.screenHeight - APP_BAR_HEIGHT);
  }

  get collapsedSheetHeight(): number {
    return this.bodyHeight / 2;
  }

  get mapHeight(): number {
    if (this.places === undefined) return this.screenHeight;
    if (this.isCardShown) return this.screenHeight - CARD_PANEL_HEIGHT;
    return this.screenHeight / 2 + MAP_UNDER_SHEET;
  }

  /** How far the map reaches under the panel at its bottom; its own controls stay above that. */
  get mapUnderPanel(): number {
    return Math.max(0, this.mapHeight - (this.bodyHeight - this.lowerPanelHeight));
  }

  /** Height of the panel the map buttons stand on: the card, else the collapsed sheet. */
  get lowerPanelHeight(): number {
    return this.isCardShown ? CARD_PANEL_HEIGHT : this.collapsedSheetHeight;
  }

  /** A device location counts only when the host could obtain one. */
  get hasDeviceLocation(): boolean {
    return this.deviceLocation?.available === true;
  }

  /** The screen was laid out at a new height; the sheet keeps its state at the new size. */
  setScreenHeight(height: number): void {
    if (height === this.screenHeight) return;
    this.screenHeight = height;
    if (this.sheetHeight !== 0) {
      this.sheetHeight = this.isSheetExpanded ? this.screenHeight : this.collapsedSheetHeight;
    }
    this.notifyListeners();
  }

  /** What the map draws as the device location. */
  get locationSource(): DeviceLocationSource {
    return this.locationDot.source;
  }

  /** The unselected pins of the chips' categories, what the first markers show. */
  private get pins(): string[] {
    return this.categories.map((category) => placeMarkerPin(category.code, false));
  }

  // --- start ---------------------------------------------------------------------------------

  protected onStart(): void {
    void checkInTracking.screen(CheckInScreen.explore);
    void checkInTracking.explore.opened(this.categories.map((category) => category.code));
    if (this.isLocationKnown) this.keepDeviceLocation(this.initialLocation);
    preloadMarkerIcons(this.pins);
  }

  onMapReady(controller: MapController): void {
    if (this.closed) return;
    this.mapController = controller;
    this.settleMap(controller);
    // The pins are in the map by the time the places arrive.
    void controller.preloadIcons(this.pins);
    void controller.setLocationTrackingMode('noFollow');
    this.showFirstPlaces();
  }

  onMapDrawn(): void {
    if (this.closed) return;
    this.isMapDrawing = false;
    this.notifyListeners();
  }

  /** The map cannot start: the places come all the same, in the list alone. */
  onMapFailed(): void {
    if (this.closed) return;
    this.isMapDrawing = false;
    this.settleMap(undefined);
    this.showFirstPlaces();
  }

  private showFirstPlaces(): void {
    this.sheetHeight = this.collapsedSheetHeight;
    void this.getCheckInPlaces(this.initialLocation);
  }

  // --- loading -------------------------------------------------------------------------------

  /** Loads the places around `selectedLocation`, else the device location, else Pangyo. */
  async getCheckInPlaces(selectedLocation?: PositionLike): Promise<void> {
    if (!this.hasDeviceLocation) {
      try {
        this.keepDeviceLocation(await UserInfo.instance.getLocation());
      } catch (error) {
        report('reading the device location')(error);
      }
    }
    const latitude =
      selectedLocation?.latitude ?? this.deviceLocation?.latitude ?? FALLBACK_LOCATION.latitude;
    const longitude =
      selectedLocation?.longitude ?? this.deviceLocation?.longitude ?? FALLBACK_LOCATION.longitude;
    this.centreWithoutMap = { latitude, longitude };
    if (!this.hasDeviceLocation) {
      // The warning stands over any region reply still on its way.
      this.regionRequest.drop();
      this.regionText = LOCATION_OFF_TEXT;
      this.notifyListeners();
    }
    this.getAddress(selectedLocation);
    const isLatest = this.placesRequest.next();
    const category = this.selectedCategory;
    let reply: CheckInPlace[];
    try {
      reply = await CheckInPlaceModel.getCheckInPlaceList(latitude, longitude, category);
    } catch (error) {
      report('loading the places')(error);
      // A list shown before stays; a first load that failed shows the empty list (a chip or
      // "이 지역 재탐색" asks again).
      if (!isLatest() || this.closed || this.places !== undefined) return;
      reply = [];
    }
    // Only the latest request counts: an older reply may be of another chip or position.
    if (!isLatest() || this.closed) return;
    // Under a chip only places of its category show; one of an unknown code only under all.
    const places =
      category === undefined ? reply : reply.filter((place) => place.category === category.code);
    this.isCardShown = false;
    this.places = places;
    this.setMarkers(places);
    this.notifyListeners();
    announce(nearPlacesAnnouncement(places.length));
  }

  /** The region name of the position, shown on the region row (only with a device location). */
  getAddress(selectedLocation?: PositionLike): void {
    if (!this.hasDeviceLocation) return;
    const latitude = selectedLocation?.latitude ?? this.deviceLocation?.latitude ?? 0;
    const longitude = selectedLocation?.longitude ?? this.deviceLocation?.longitude ?? 0;
    const isLatest = this.regionRequest.next();
    AddressModel.getAddress(latitude, longitude).then((address) => {
      if (!isLatest() || this.closed) return;
      this.regionText = AddressModel.getFormattedAddress(address);
      this.notifyListeners();
    }, report('loading the region name'));
  }

  private keepDeviceLocation(location: VeLocation | undefined): void {
    this.deviceLocation = location;
    if (!this.locationDot.keep(location)) return;
    void this.mapController?.setLocationTrackingMode('noFollow');
  }

  // --- markers -------------------------------------------------------------------------------

  setMarkers(places: readonly CheckInPlace[]): void {
    const controller = this.mapController;
    if (controller === undefined) return;
    this.markers = places.map(
      (place) =>
        new MapMarker({
          id: String(place.serverId),
          position: { latitude: place.latitude, longitude: place.longitude },
          icon: placeMarkerPin(place.category, false),
          size: PIN_SIZE,
          caption: { text: place.placeName, minZoom: CAPTION_MIN_ZOOM },
          onTap: (marker) => this.tapMarker(marker, place),
        }),
    );
    controller.clearOverlays();
    controller.addMarkers(this.markers);
    const bounds = placeBounds(this.markers.map((marker) => marker.position));
    if (bounds !== undefined) void controller.fitBounds(bounds, 'none');
  }

  tapMarker(marker: MapMarker, place: CheckInPlace): void {
    void checkInTracking.explore.markerClicked();
    this.markActed();
    this.resetMarker();
    marker.setIcon(placeMarkerPin(place.category, true));
    marker.setSize(SELECTED_PIN_SIZE);
    marker.setCaption({ text: place.placeName, minZoom: 0 });
    this.selectedMarker = marker;
    void this.mapController?.moveCamera(
      { latitude: place.latitude, longitude: place.longitude },
      { animation: 'easing' },
    );
    this.selectedPlace = place;
    this.isCardShown = true;
    this.notifyListeners();
  }

  resetMarker(): void {
    const marker = this.selectedMarker;
    if (marker === undefined) return;
    marker.setIcon(placeMarkerPin(this.selectedPlace?.category ?? '', false));
    marker.setSize(PIN_SIZE);
    marker.setCaption({ text: this.selectedPlace?.placeName ?? '', minZoom: CAPTION_MIN_ZOOM });
  }

  onMapTapped(): void {
    this.closeCard();
  }

  /** The card's close button, or a tap on the map: back to the list sheet. */
  closeCard(): void {
    this.resetMarker();
    this.isCardShown = false;
    this.notifyListeners();
  }

  // --- actions -------------------------------------------------------------------------------

  /** A chip: selects its category, or clears the selection when it was the selected one. */
  tapChip(category: CheckInCategory): void {
    void checkInTracking.explore.chipClicked(category.code);
    this.markActed();
    this.selectedCategory = this.selectedCategory === category ? undefined : category;
    this.notifyListeners();
    void this.reloadPlaces();
  }

  /** Loads again around the map's centre, or where it would stand without a map. */
  async reloadPlaces(): Promise<void> {
    const controller = await this.mapSettled;
    await this.getCheckInPlaces(controller?.getCameraPosition().target ?? this.centreWithoutMap);
  }

  tapReSearch(): void {
    void checkInTracking.explore.searchHereClicked();
    this.markActed();
    void this.reloadPlaces();
  }

  /** The current-location button: the device location, after the permission when needed. */
  async moveToCurrentLocation(): Promise<void> {
    try {
      let location = await UserInfo.instance.getLocation();
      if (location?.available !== true) {
        const permission = await UserInfo.instance.requestPermission();
        if (permission?.granted !== true) return;
        location = await UserInfo.instance.getLocation();
      }
      await this.moveMapCameraToCurrentLocation(location);
    } catch (error) {
      report('moving to the current location')(error);
    }
  }

  /** Centres the map on the location at zoom 13; the places stay as they are. */
  async moveMapCameraToCurrentLocation(location: VeLocation | undefined): Promise<void> {
    // A location without coordinates has nowhere to go (0, 0 lies in the Gulf of Guinea).
    const position = positionOf(location);
    if (position === null) return;
    this.locationDot.keep(location);
    const controller = this.mapController;
    if (controller === undefined) {
      this.centreWithoutMap = position;
      return;
    }
    void controller.setLocationTrackingMode('noFollow');
    await controller.moveCamera(position, { zoom: CURRENT_LOCATION_ZOOM, animation: 'easing' });
  }

  /** The region row: the permission without a device location, else the address picker. */
  async tapRegionRow(): Promise<void> {
    try {
      if (!this.hasDeviceLocation) {
        const permission = await UserInfo.instance.requestPermission();
        if (permission?.granted !== true) return;
        this.keepDeviceLocation(await UserInfo.instance.getLocation());
        await this.getCheckInPlaces();
        return;
      }
      void checkInTracking.explore.regionChangeClicked();
      this.markActed();
      await this.changeAddress();
    } catch (error) {
      report('changing the region')(error);
    }
  }

  /** The host's address picker; a picked address moves the search there. */
  async changeAddress(): Promise<void> {
    const address = await UserInfo.instance.getAddress();
    // A picker closed without a choice answers no address, or one without a position.
    const position = positionOf(address);
    if (address === undefined || position === null || this.closed) return;
    void checkInTracking.explore.regionChanged();
    void this.getCheckInPlaces(position);
    this.regionText = [address.state, address.city]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
    this.notifyListeners();
  }

  // --- sheet and card ------------------------------------------------------------------------

  /** End of a vertical drag on the sheet's handle or region row. */
  dragSheetEnded(velocity: number): void {
    const change = sheetChangeAfterDrag(velocity, this.sheetHeight);
    if (change === 'expand') this.setSheetExpanded(true);
    else if (change === 'collapse') this.setSheetExpanded(false);
  }

  /** The sheet's toggle, for those who do not drag. */
  toggleSheet(): void {
    this.setSheetExpanded(!this.isSheetExpanded);
  }

  /** The expanded list was pulled down past its top. */
  pullListDown(): void {
    if (this.isSheetExpanded) this.setSheetExpanded(false);
  }

  private setSheetExpanded(expanded: boolean): void {
    this.isSheetExpanded = expanded;
    this.sheetHeight = expanded ? this.screenHeight : this.collapsedSheetHeight;
    this.notifyListeners();
  }

  dragCardEnded(velocity: number): void {
    if (cardDragOpensDetail(velocity)) this.showPlaceDetail();
  }

  /** The detail of the list entry at `index`, or of the selected place; one at a time. */
  showPlaceDetail(index?: number): void {
    const places = this.places;
    if (places === undefined || this.detailOpen || this.closed) return;
    this.markActed();
    const place = index === undefined ? this.selectedPlace : places[index];
    if (place === undefined) return;
    this.detailOpen = true;
    const opened = openPlaceDetail({
      rovan: this.rovan,
      checkInPlace: place,
      // Also heard after the detail closed, when a late reply changed the count.
      onWannaGoCountChanged: (count) => {
        place.countWannaGo = count;
        this.notifyListeners();
      },
    });
    void opened.finally(() => {
      this.detailOpen = false;
    });
  }

  // --- closing -------------------------------------------------------------------------------

  /** The map goes before the page leaves. */
  protected override beforeRouteCloses(): void {
    if (!this.acted) void checkInTracking.explore.churned();
    this.notifyListeners();
  }

  protected override afterRouteClosed(): void {
    this.onClosed?.();
  }
}
