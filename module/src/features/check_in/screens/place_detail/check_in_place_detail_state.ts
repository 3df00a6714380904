import { appConfig } from '../../../../config/app_config';
import { Method } from '../../../../common/domain/services/method_service';
import {
  checkInTracking,
  CheckInScreen,
  type PlaceDetailPrefix,
} from '../../../../common/domain/services/tracking/check_in_events';
import { MapMarker, type MapController } from '../../../../platform/map';
import { ScreenState } from '../../../../platform/state';
import { startTimer } from '../../../../platform/timers';
import { showToast } from '../../../../platform/toast';
import { CheckIn } from '../../domain/datas/check_in';
import { CheckInPlaceModel } from '../../domain/models/check_in_place_model';
import { DELETE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE } from '../../domain/write_failed_messages';
import { openWishPlaces, type PlaceDetailInputs } from '../../routes/check_in_routes';
import { placeMarkerPin } from '../../widgets/place_marker_pins';

/** After a wish toggle the place's count is fetched again this much later. */
export const WISH_COUNT_REFRESH_MS = 500;
export const NO_CAR_WISH_MESSAGE = '내 차를 등록하면 가고 싶은 장소를 저장할 수 있어요';
const POINT_GUIDE_PATH = '/agree/kestro_checkin_point_guide.html';

export type DetailToastShow = (message: string, withView: boolean, onView: () => void) => void;

/**
 * The place detail: the place on a small map, its summary, the notes other drivers left there
 * page by page, and the wish toggle. It reports to its opener when it closes.
 */
export class CheckInPlaceDetailScreenState extends ScreenState {
  readonly rovanId: bigint;
  readonly placeId: bigint;
  /** "Explore" or "Wish", after the screen that opened the detail; "" for any other. */
  readonly trackingScreen: 'Explore' | 'Wish' | '';
  checkIns: CheckIn[] = [];
  totalCount = 0;
  /** The last page that arrived. */
  page = 0;
  isWish = false;
  readonly mapReady: Promise<MapController>;
  private mapController: MapController | undefined;
  private completeMapReady: (controller: MapController) => void = () => undefined;
  private pagesLoaded = 0;
  private pageRequestPending = false;
  private wishRequestPending = false;
  private wishChanged = false;
  /** What the opener last heard: the count for the explorer, the wish for any other. */
  private toldOpener: number | boolean | undefined;

  constructor(
    readonly inputs: PlaceDetailInputs,
    closeRoute: () => void,
    private readonly showWishToast: DetailToastShow,
  ) {
    super(closeRoute);
    this.rovanId = inputs.rovan?.serverId ?? 0n;
    this.placeId = inputs.checkInPlace.serverId;
    this.trackingScreen =
      inputs.onWannaGoCountChanged !== undefined
        ? 'Explore'
        : inputs.onWishChanged !== undefined
          ? 'Wish'
          : '';
    this.mapReady = new Promise((resolve) => {
      this.completeMapReady = resolve;
    });
  }

  /** The map stands until the screen closes: it goes before the page leaves. */
  get showMap(): boolean {
    return !this.closed;
  }

  get checkInPlace() {
    return this.inputs.checkInPlace;
  }

  /** Everything is loaded: the page ends with a blank as high as the bottom bar. */
  get isFullyLoaded(): boolean {
    return this.checkIns.length >= this.totalCount;
  }

  protected onStart(): void {
    void checkInTracking.screen(CheckInScreen.placeDetail);
    void this.tracking()?.opened();
    void this.checkWishPlace();
    void this.getCheckIns();
  }

  async checkWishPlace(): Promise<void> {
    try {
      const isWish = await CheckInPlaceModel.checkWishPlace(this.rovanId, this.placeId);
      // A change the driver made meanwhile is newer than this answer.
      if (this.wishChanged) return;
      this.isWish = isWish;
      this.notifyListeners();
    } catch (error) {
      console.warn('wish check failed', error);
    }
  }

  /**
   * The next page of notes. Only one is asked at a time; a page that failed is asked again on
   * the next scroll end, so none is skipped.
   */
  async getCheckIns(): Promise<void> {
    if (this.pageRequestPending) return;
    this.pageRequestPending = true;
    const requested = this.pagesLoaded;
    try {
      const envelope = await CheckInPlaceModel.getLatestCheckIns(
        this.placeId,
        this.checkInPlace.countCheckIn ?? 0,
        requested,
      );
      const records = envelope.content.map((item) => CheckIn.fromJson(item));
      this.page = requested;
      this.pagesLoaded = requested + 1;
      this.totalCount = envelope.totalElements;
      this.checkIns = [...this.checkIns, ...records];
      this.notifyListeners();
    } catch (error) {
      console.warn('notes at the place failed', error);
    } finally {
      this.pageRequestPending = false;
    }
  }

  onMapReady(controller: MapController): void {
    this.mapController = controller;
    this.completeMapReady(controller);
    this.setMarker();
  }

  setMarker(): void {
    const place = this.checkInPlace;
    this.mapController?.addMarker(
      new MapMarker({
        id: String(place.serverId),
        position: { latitude: place.latitude, longitude: place.longitude },
        icon: placeMarkerPin(place.category, true),
        size: { width: 56, height: 56 },
        caption: { text: place.placeName, minZoom: 0 },
      }),
    );
  }

  /** Saves or removes the wish; a tap while the last one is on its way is ignored. */
  toggleWishPlace(): void {
    if (this.wishRequestPending || this.closed) return;
    const wasWish = this.isWish;
    void this.tracking()?.wishToggleClicked(wasWish);
    this.markActed();
    if (this.rovanId === 0n) {
      // Wish places belong to a car: without one there is nothing to save to.
      showToast(NO_CAR_WISH_MESSAGE);
      return;
    }
    this.wishRequestPending = true;
    const done = (message: string) => this.wishAnswered(wasWish, message);
    const request = wasWish
      ? CheckInPlaceModel.deleteWishPlace(this.rovanId, this.placeId, done)
      : CheckInPlaceModel.makeWishPlace(this.rovanId, this.placeId, done);
    request
      .catch((error: unknown) => {
        console.warn('wish change failed', error);
        // No reply the service wrote: the wish stays as it was, and the driver hears so.
        showToast(wasWish ? DELETE_FAILED_MESSAGE : SAVE_FAILED_MESSAGE);
      })
      .finally(() => {
        this.wishRequestPending = false;
      });
    // Runs even after the page has closed: the opener still hears the new count.
    startTimer(WISH_COUNT_REFRESH_MS, () => void this.reloadCheckInPlace());
  }

  private wishAnswered(wasWish: boolean, message: string): void {
    if (message !== '') {
      showToast(message);
      return;
    }
    if (!wasWish) void this.tracking()?.viewConfirmationShown();
    this.isWish = !wasWish;
    this.wishChanged = true;
    this.notifyListeners();
    if (this.closed) this.tellOpener();
    this.showToast(wasWish ? '가고 싶은 장소에서 삭제했어요' : '가고 싶은 장소에 저장했어요');
  }

  /** Copies the fresh wish count into the very record the opener holds. */
  async reloadCheckInPlace(): Promise<void> {
    try {
      const fresh = await CheckInPlaceModel.getCheckInPlace(this.placeId);
      this.checkInPlace.countWannaGo = fresh.countWannaGo;
      this.notifyListeners();
      if (this.closed) this.tellOpener();
    } catch (error) {
      console.warn('place refresh failed', error);
    }
  }

  /** A confirmation that lands after the page has closed offers no "보기" that would do nothing. */
  showToast(message: string): void {
    this.showWishToast(message, this.isWish && !this.closed, () => this.tapView());
  }

  /** "보기" on the toast: back to the wish places, or the wish places over this page. */
  tapView(): void {
    if (this.closed) return;
    void this.tracking()?.viewClicked();
    if (this.inputs.onWishChanged !== undefined) this.close();
    else if (this.inputs.onWannaGoCountChanged !== undefined) {
      void openWishPlaces({ rovan: this.inputs.rovan });
    }
  }

  tapNotice(): void {
    void Method.instance.openWebPage(appConfig().webHost + POINT_GUIDE_PATH, 'none');
  }

  /** A scroll came to rest; at an end of the page the next notes are asked. */
  scrollEnded(atAnEnd: boolean): void {
    if (!atAnEnd || this.closed) return;
    if (this.pagesLoaded === 0 || this.checkIns.length < this.totalCount) void this.getCheckIns();
  }

  overscrolledAtTop(): void {
    this.close();
  }

  dragEnded(velocity: number): void {
    if (velocity > 0) this.close();
  }

  /** The map goes before the page leaves. */
  protected override beforeRouteCloses(): void {
    if (!this.acted) void this.tracking()?.churned();
    this.notifyListeners();
  }

  protected override afterRouteClosed(): void {
    this.tellOpener();
  }

  /**
   * The opener learns the wish and its count as the page closes, and again when a reply that
   * lands later changes what it heard.
   */
  private tellOpener(): void {
    const { onWannaGoCountChanged, onWishChanged } = this.inputs;
    const news =
      onWannaGoCountChanged !== undefined ? (this.checkInPlace.countWannaGo ?? 0) : this.isWish;
    if (news === this.toldOpener) return;
    this.toldOpener = news;
    if (typeof news === 'number') onWannaGoCountChanged?.(news);
    else onWishChanged?.(news);
  }

  private tracking() {
    if (this.trackingScreen === '') return undefined;
    const prefix: PlaceDetailPrefix = `${this.trackingScreen}_detail`;
    return checkInTracking.detail(prefix);
  }
}
