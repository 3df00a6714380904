import { VeLocation } from '../../../../common/domain/datas/ve_location';
import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import { Method, type HostMethodCall } from '../../../../common/domain/services/method_service';
import { Tracking } from '../../../../common/domain/services/tracking_service';
import { checkInTracking } from '../../../../common/domain/services/tracking/check_in_events';
import { UserInfo } from '../../../../common/domain/services/user_info_service';
import { appConfig } from '../../../../config/app_config';
import { preloadMap } from '../../../../platform/map';
import { setRootTextScale } from '../../../../platform/text_scale';
import { startTimer, whenIdle } from '../../../../platform/timers';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import {
  openBadgeList,
  openCheckInHistory,
  openNearPlaceExplorer,
  openPlaceSearch,
  openWishPlaces,
  preloadPlaceScreens,
} from '../../routes/check_in_routes';
import { CheckInHomeCompletion } from './check_in_home_completion';
import { reportFailure } from './check_in_home_data';
import {
  CheckInHomeTabSelection,
  HOME_TABS,
  type HomeTabIndex,
} from './check_in_home_tab_selection';
import { setHomeStatusBar } from './check_in_home_status_bar';
import { getWeekOfMonth } from './check_in_home_week_of_month';

const TAB_PREFIXES = ['Home', 'Recommend'] as const;

// Longer than the font download's wait, so that a first start's font goes out before the map.
const MAP_PRELOAD_QUIET_MS = 1000;

/**
 * State of the home screen: its data and completion flow (the classes it extends), the host's
 * start-up call, the tabs and the screen's actions. Never torn down while the module runs.
 */
export class CheckInHomeState extends CheckInHomeCompletion {
  category = '';
  tabSelection: CheckInHomeTabSelection | undefined;
  /** What the tab bar runs on until the start-up data has created `tabSelection`. */
  readonly defaultTabSelection = new CheckInHomeTabSelection();

  private unsubscribeTabs: (() => void) | undefined;
  private placeMapsPreloading = false;
  private nearPlacesOpening = false;

  constructor() {
    super();
    this.defaultTabSelection.subscribe(() => this.notifyListeners());
  }

  /** The selection the tab bar uses. */
  get currentTabSelection(): CheckInHomeTabSelection {
    return this.tabSelection ?? this.defaultTabSelection;
  }

  get currentTab(): HomeTabIndex {
    return this.currentTabSelection.index;
  }

  /** The analytics of the selected tab. */
  get tabTracking() {
    return checkInTracking.tab(TAB_PREFIXES[this.currentTab]);
  }

  getWeekOfMonth(): string {
    return getWeekOfMonth();
  }

  // --- start-up ------------------------------------------------------------------------------

  protected onStart(): void {
    void this.getCheckIns();
    this.getCheckInMissions();
    this.getCheckInCount();
    Method.instance.setHandler((call) => this.methodCallHandler(call));
  }

  // Every "initialData" starts the home over; a new text size alone changes only the text.
  methodCallHandler(call: HostMethodCall): void {
    if (call.method === 'textScale') {
      setRootTextScale(Method.instance.textScale());
      return;
    }
    if (call.method !== 'initialData') return;
    setRootTextScale(Method.instance.textScale());
    setHomeStatusBar();
    void this.tabTracking.screen();
    void this.getDatas();
    Tracking.instance.checkIn.setFrom(Method.instance.initialFrom());
    void this.tabTracking.checkInButtonShown();
    if (this.currentTab === 1) void checkInTracking.recommend.menusShown();
  }

  async getDatas(): Promise<void> {
    try {
      this.rovan = await UserInfo.instance.getRovan();
      this.user = await UserInfo.instance.getUser();
      this.missionId = Method.instance.initialMissionId();
      this.category = Method.instance.initialCategory();
    } catch (error) {
      // Without usable start-up data the loaders do not run; show what there is.
      reportFailure('reading the start-up data')(error);
      this.settleAll();
      this.notifyListeners();
      return;
    }
    this.startUpDataLoaded = true;
    this.replaceTabSelection();
    void this.getCheckIns();
    this.getCheckInMissions();
    this.getCheckInCount();
    if (this.missionId !== 0n) startTimer(0, () => this.showPlaceList({ needCategory: true }));
    void this.preloadPlaceMaps();
  }

  /** Once the home is idle, the explorer's and the wish places' screens and map load ahead. */
  private async preloadPlaceMaps(): Promise<void> {
    if (this.placeMapsPreloading) return;
    this.placeMapsPreloading = true;
    await this.startUpArrived;
    await whenIdle(MAP_PRELOAD_QUIET_MS);
    await preloadMap();
    await preloadPlaceScreens();
  }

  // A new delivery starts again on the first tab; the old selection stops redrawing.
  private replaceTabSelection(): void {
    this.unsubscribeTabs?.();
    this.tabSelection?.dispose();
    const selection = new CheckInHomeTabSelection();
    this.unsubscribeTabs = selection.subscribe(() => this.notifyListeners());
    this.tabSelection = selection;
    // Drawn with the loaders' replies that follow at once.
    this.notifyBatched();
  }

  // --- check-ins -----------------------------------------------------------------------------

  /** The place search of the home's own entries; its check-ins come back to `onCheckIn`. */
  showPlaceList({ needCategory = false }: { needCategory?: boolean } = {}): void {
    void openPlaceSearch(
      {
        rovan: this.rovan,
        user: this.user,
        category: needCategory ? CheckInCategory.getCategory(this.category) : undefined,
        onCheckIn: this.onCheckIn,
      },
      { fullscreenDialog: true },
    );
  }

  /** Called by the place search after each check-in written there. */
  readonly onCheckIn = (): void => {
    this.tabSelection?.select(0, { animated: false });
    void this.getCheckIns();
    this.getCheckInCount();
    if (this.checkInMission?.history === undefined) {
      this.checkMissionComplete().catch(reportFailure('checking the weekly mission'));
    }
    this.notifyListeners();
  };

  /** A record was edited or deleted (history page or record card). */
  /** Resolves once the recent check-ins have been read again. */
  readonly onCheckInsChanged = (): Promise<void> => {
    const reloaded = this.getCheckIns();
    this.getCheckInCount();
    this.notifyListeners();
    return reloaded;
  };

  // --- actions of the screen -----------------------------------------------------------------

  /** A tap on a tab, also on the one already selected. */
  tapTab(index: HomeTabIndex): void {
    this.currentTabSelection.select(index);
    void this.tabTracking.screen();
    void checkInTracking.home.tabClicked(HOME_TABS[index]);
  }

  pressCheckInButton(): void {
    void this.tabTracking.checkInButtonClicked();
    this.showPlaceList();
  }

  pressHistoryLink(): void {
    void checkInTracking.home.historyClicked();
    void openCheckInHistory({
      rovan: this.rovan,
      user: this.user,
      onChanged: this.onCheckInsChanged,
    });
  }

  /** The badge row; an empty badge list leads on to the place search of the home. */
  pressBadgeRow(): void {
    void openBadgeList({ rovan: this.rovan, onCheckInPressed: () => this.showPlaceList() });
  }

  pressNearPlaces(): Promise<void> {
    void checkInTracking.recommend.nearPlacesClicked();
    return this.checkLocationAndShowNearPlaceScreen();
  }

  pressWishPlaces(): void {
    void checkInTracking.recommend.wishPlacesClicked();
    void openWishPlaces({ rovan: this.rovan });
  }

  pressFeedback(): void {
    void checkInTracking.recommend.feedbackClicked();
    void Method.instance.openWebPage(appConfig().feedbackFormUrl, 'fullUri');
  }

  /**
   * Opens the explorer in every case: at the device location when known, else the fallback.
   * A tap while the host looks for the location, or while the explorer is open, opens nothing.
   */
  async checkLocationAndShowNearPlaceScreen(): Promise<void> {
    if (this.nearPlacesOpening) return;
    this.nearPlacesOpening = true;
    // A location reply that does not read counts as none: the explorer opens at the fallback.
    const location = await UserInfo.instance.getLocationWithPermission().catch((error: unknown) => {
      console.warn('near places: reading the location failed', error);
      return undefined;
    });
    const opened = openNearPlaceExplorer({
      rovan: this.rovan,
      initialLocation: location ?? new VeLocation(FALLBACK_LOCATION),
      isLocationKnown: location !== undefined,
    });
    void opened.finally(() => {
      this.nearPlacesOpening = false;
    });
  }
}
