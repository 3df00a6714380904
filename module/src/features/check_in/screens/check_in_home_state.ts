import { VeLocation } from '../../../common/domain/datas/ve_location';
import { FALLBACK_LOCATION } from '../../../common/geo/fallback_location';
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import {
  Method,
  webPageLink,
  type HostMethodCall,
} from '../../../common/domain/services/method_service';
import { Tracking } from '../../../common/domain/services/tracking_service';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../common/domain/services/tracking/check_in_events';
import { UserInfo } from '../../../common/domain/services/user_info_service';
import { appConfig } from '../../../config/app_config';
import { ChangeNotifier } from '../../../platform/state';
import { startTimer } from '../../../platform/timers';
import type { CheckIn } from '../domain/datas/check_in';
import { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInMission } from '../domain/datas/check_in_mission';
import type { CheckInMissionGroup } from '../domain/datas/check_in_mission_group';
import type { CheckInMissionHistory } from '../domain/datas/check_in_mission';
import type { CheckInReward } from '../domain/datas/check_in_reward';
import { CheckInMissionGroupModel } from '../domain/models/check_in_mission_group_model';
import { CheckInMissionModel } from '../domain/models/check_in_mission_model';
import { CheckInModel } from '../domain/models/check_in_model';
import { CheckInStatisticsModel } from '../domain/models/check_in_statistics_model';
import {
  showChallengeCompletePopup,
  showMissionCompletePopup,
} from './check_in_home_completion_popups';
import {
  CheckInHomeTabSelection,
  HOME_TABS,
  type HomeTabIndex,
} from './check_in_home_tab_selection';
import { setHomeStatusBar } from './check_in_home_status_bar';
import { getWeekOfMonth } from './check_in_home_week_of_month';
import {
  openBadgeList,
  openCheckInHistory,
  openNearPlaceExplorer,
  openPlaceSearch,
  openWishPlaces,
} from '../routes/check_in_routes';

/** Areas of the home that show a skeleton until their first result with the start-up data. */
export type HomeSection = 'checkIns' | 'mission' | 'count';

const SECTIONS: readonly HomeSection[] = ['checkIns', 'mission', 'count'];

const TAB_PREFIXES = ['Home', 'Recommend'] as const;

function report(what: string) {
  return (error: unknown) => console.warn(`check-in home: ${what} failed`, error);
}

/**
 * State of the home screen: the car and user, the weekly mission or challenge, the recent
 * check-ins and the count, and the host's start-up call. Never torn down while the module runs.
 */
export class CheckInHomeState extends ChangeNotifier {
  rovan: VeRovan | undefined;
  user: VeUser | undefined;
  checkIns: Promise<CheckIn[]> | undefined;
  checkInMissions: Promise<CheckInMission[]> | undefined;
  checkInMission: CheckInMission | undefined;
  checkInMissionGroup: CheckInMissionGroup | undefined;
  missionHistories: CheckInMissionHistory[] | undefined;
  checkInReward: CheckInReward | undefined;
  missionId = 0n;
  category = '';
  checkInCount = 0;
  tabSelection: CheckInHomeTabSelection | undefined;
  /** What the tab bar runs on until the start-up data has created `tabSelection`. */
  readonly defaultTabSelection = new CheckInHomeTabSelection();

  /** The latest answered `checkIns` request: its list, or undefined after a failure. */
  recentCheckIns: readonly CheckIn[] | undefined;

  private checkInsRequest = 0;
  private startUpDataLoaded = false;
  private readonly arrived = new Set<HomeSection>();
  private unsubscribeTabs: (() => void) | undefined;

  constructor() {
    super();
    this.defaultTabSelection.subscribe(() => this.redraw());
  }

  // --- drawing -------------------------------------------------------------------------------

  redraw(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }

  /** Whether an area still waits for its first result since the start-up data arrived. */
  isLoading(section: HomeSection): boolean {
    return !this.arrived.has(section);
  }

  get rovanId(): bigint {
    return this.rovan?.serverId ?? 0n;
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

  initState(): void {
    this.getCheckIns();
    this.getCheckInMissions();
    this.getCheckInCount();
    Method.instance.setHandler((call) => this.methodCallHandler(call));
  }

  methodCallHandler(call: HostMethodCall): void {
    if (call.method !== 'initialData') return;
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
      report('reading the start-up data')(error);
      for (const section of SECTIONS) this.arrived.add(section);
      this.redraw();
      return;
    }
    this.startUpDataLoaded = true;
    this.replaceTabSelection();
    this.getCheckIns();
    this.getCheckInMissions();
    this.getCheckInCount();
    if (this.missionId !== 0n) startTimer(0, () => this.showPlaceList({ needCategory: true }));
  }

  // A new delivery starts again on the first tab; the old selection stops redrawing.
  private replaceTabSelection(): void {
    this.unsubscribeTabs?.();
    this.tabSelection?.dispose();
    const selection = new CheckInHomeTabSelection();
    this.unsubscribeTabs = selection.subscribe(() => this.redraw());
    this.tabSelection = selection;
    this.redraw();
  }

  // --- loaders -------------------------------------------------------------------------------

  private settle(section: HomeSection, counts: boolean): void {
    if (counts) this.arrived.add(section);
  }

  getCheckIns(): void {
    const request = ++this.checkInsRequest;
    const counts = this.startUpDataLoaded;
    const pending = CheckInModel.getCheckIns(0, this.rovanId, 2);
    this.redraw(() => {
      this.checkIns = pending;
    });
    // The section follows the latest request only; while it is pending the previous list stays.
    pending.then(
      (list) => {
        if (request !== this.checkInsRequest) return;
        this.settle('checkIns', counts);
        this.redraw(() => {
          this.recentCheckIns = list;
        });
      },
      (error: unknown) => {
        report('loading the recent check-ins')(error);
        if (request !== this.checkInsRequest) return;
        this.settle('checkIns', counts);
        this.redraw(() => {
          this.recentCheckIns = undefined;
        });
      },
    );
  }

  getCheckInMissions(): void {
    const counts = this.startUpDataLoaded;
    const pending = CheckInMissionModel.getCheckInMissions(this.rovanId);
    this.redraw(() => {
      this.checkInMissions = pending;
    });
    pending.then(
      (missions) => {
        this.checkInMission = missions[0];
        void this.getCheckInMissionGroup(counts);
      },
      (error: unknown) => {
        report('loading the weekly missions')(error);
        this.settle('mission', counts);
        this.redraw();
      },
    );
  }

  async getCheckInMissionGroup(counts = this.startUpDataLoaded): Promise<void> {
    let group: CheckInMissionGroup | undefined;
    try {
      group = await CheckInMissionGroupModel.getCheckInMissionGroup(
        this.checkInMission?.missionGroupId ?? 0n,
        this.rovanId,
      );
    } catch (error) {
      report('loading the challenge')(error);
      this.settle('mission', counts);
      this.redraw();
      return;
    }
    this.settle('mission', counts);
    this.redraw(() => {
      this.checkInMissionGroup = group;
    });
    await this.getMissionGroupHistories();
  }

  /** Reloads the challenge's histories and then its reward; resolves once both are applied. */
  async getMissionGroupHistories(): Promise<void> {
    const group = this.checkInMissionGroup;
    if (group === undefined) return;
    try {
      const histories = await CheckInMissionGroupModel.getMissionHistories(
        this.rovanId,
        group.missionIds,
      );
      const reward = await CheckInMissionGroupModel.getCheckInReward(group.rewardId);
      this.redraw(() => {
        this.missionHistories = histories;
        this.checkInReward = reward;
      });
    } catch (error) {
      report('loading the challenge progress')(error);
    }
  }

  getCheckInCount(): void {
    const counts = this.startUpDataLoaded;
    CheckInStatisticsModel.getCheckInStatistics(this.rovanId).then(
      (statistics) => {
        this.settle('count', counts);
        this.redraw(() => {
          this.checkInCount =
            statistics.cafeCount +
            statistics.restaurantCount +
            statistics.carWashCount +
            statistics.fillingStationCount +
            statistics.parkingLotCount;
        });
      },
      (error: unknown) => {
        report('loading the check-in count')(error);
        this.settle('count', counts);
        this.redraw();
      },
    );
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
    this.redraw(() => {
      this.tabSelection?.select(0, { animated: false });
      this.getCheckIns();
      this.getCheckInCount();
      if (this.checkInMission?.history === undefined) {
        this.checkMissionComplete().catch(report('checking the weekly mission'));
      }
    });
  };

  /** A record was edited or deleted (history page or record card). */
  readonly onCheckInsChanged = (): void => {
    this.redraw(() => {
      this.getCheckIns();
      this.getCheckInCount();
    });
  };

  // --- completion ----------------------------------------------------------------------------

  /**
   * Asks the service whether the current weekly mission is now complete. The start-up
   * `missionId` stands in only while there is no current mission, and no answer leaves the
   * current mission in place.
   */
  async checkMissionComplete(): Promise<void> {
    const missionId = this.checkInMission?.serverId ?? this.missionId;
    const mission = await CheckInMissionModel.checkMissionComplete(missionId, this.rovanId);
    if (mission === undefined) return;
    this.redraw(() => {
      this.checkInMission = mission;
    });
    if (mission.history === undefined) return;
    void checkInTracking.screen(CheckInScreen.missionComplete);
    showMissionCompletePopup(mission, () => {
      this.checkMissionGroupComplete().catch(report('checking the challenge'));
    });
  }

  /**
   * Asks the service whether the challenge is now complete. The popup waits for the reload of
   * the histories, so that it counts the week just completed.
   */
  async checkMissionGroupComplete(): Promise<void> {
    const group = await CheckInMissionGroupModel.checkMissionGroupComplete(
      this.checkInMission?.missionGroupId ?? 0n,
      this.rovanId,
    );
    this.redraw(() => {
      this.checkInMissionGroup = group;
    });
    const reload = this.getMissionGroupHistories();
    if (group?.history === undefined) return;
    await reload;
    showChallengeCompletePopup({
      rewardable: group.history.rewardStatus === 'REWARDABLE',
      reward: this.checkInReward,
      weeks: this.missionHistories?.length ?? 0,
      onClaim: (inputFormUrl) => {
        void Method.instance.invoke(webPageLink(inputFormUrl, 'fullUri'));
      },
    });
  }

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
    void Method.instance.invoke(webPageLink(appConfig().feedbackFormUrl, 'fullUri'));
  }

  /** Opens the explorer in every case: at the device location when known, else the fallback. */
  async checkLocationAndShowNearPlaceScreen(): Promise<void> {
    const location = await UserInfo.instance.getLocationWithPermission();
    void openNearPlaceExplorer({
      rovan: this.rovan,
      initialLocation: location ?? new VeLocation(FALLBACK_LOCATION),
      isLocationKnown: location !== undefined,
    });
  }
}
