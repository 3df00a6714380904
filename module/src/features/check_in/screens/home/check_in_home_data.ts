import type { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../../common/domain/datas/ve_user';
import { closeModule } from '../../../../platform/navigation';
import { LatestRequest, ScreenState } from '../../../../platform/state';
import type { CheckIn } from '../../domain/datas/check_in';
import type { CheckInMission, CheckInMissionHistory } from '../../domain/datas/check_in_mission';
import type { CheckInMissionGroup } from '../../domain/datas/check_in_mission_group';
import type { CheckInReward } from '../../domain/datas/check_in_reward';
import { CheckInMissionGroupModel } from '../../domain/models/check_in_mission_group_model';
import { CheckInMissionModel } from '../../domain/models/check_in_mission_model';
import { CheckInModel } from '../../domain/models/check_in_model';
import { CheckInStatisticsModel } from '../../domain/models/check_in_statistics_model';
import { CheckInHomeRedraws } from './check_in_home_redraws';

/**
 * Areas of the home that show a skeleton until their first result with the start-up data. The
 * weekly mission's headline needs only the mission list; its card waits one request more, for
 * the challenge that decides which card it is.
 */
export const HOME_SECTIONS = ['checkIns', 'weeklyMission', 'challenge', 'count'] as const;

export type HomeSection = (typeof HOME_SECTIONS)[number];

export function reportFailure(what: string) {
  return (error: unknown) => console.warn(`check-in home: ${what} failed`, error);
}

/**
 * What the home shows and how it is loaded: the car and user, the weekly mission or challenge
 * with its progress, the recent check-ins and the count. Loaders keep what was shown when
 * they fail.
 */
export abstract class CheckInHomeData extends ScreenState {
  rovan: VeRovan | undefined;
  user: VeUser | undefined;
  checkIns: Promise<CheckIn[]> | undefined;
  checkInMissions: Promise<CheckInMission[]> | undefined;
  checkInMission: CheckInMission | undefined;
  checkInMissionGroup: CheckInMissionGroup | undefined;
  missionHistories: CheckInMissionHistory[] | undefined;
  checkInReward: CheckInReward | undefined;
  checkInCount = 0;

  /** The latest answered `checkIns` request: its list, or undefined after a failure. */
  recentCheckIns: readonly CheckIn[] | undefined;

  /** Set once the start-up data is read; only results of loads started after it end a skeleton. */
  protected startUpDataLoaded = false;
  private readonly arrived = new Set<HomeSection>();
  private readonly checkInsRequest = new LatestRequest();

  /** Resolves once every area has had its first result with the start-up data. */
  readonly startUpArrived: Promise<void>;
  private resolveStartUpArrived: () => void = () => {};
  private readonly redraws = new CheckInHomeRedraws(() => this.notifyListeners());

  // The home is the module's root: closing it closes the module.
  constructor() {
    super(closeModule);
    this.startUpArrived = new Promise((resolve) => {
      this.resolveStartUpArrived = resolve;
    });
  }

  /**
   * Redraws once for the loaders' replies that land together: at the next frame, or as soon as
   * no load is outstanding. Their fields are set at once.
   */
  protected notifyBatched(): void {
    this.redraws.request();
  }

  /** Whether an area still waits for its first result since the start-up data arrived. */
  isLoading(section: HomeSection): boolean {
    return !this.arrived.has(section);
  }

  /**
   * The mission header waits for the mission list, and without a current mission for the
   * count it shows instead; a mission's headline does not wait for the count.
   */
  get isMissionHeaderLoading(): boolean {
    if (this.isLoading('weeklyMission')) return true;
    return this.checkInMission === undefined && this.isLoading('count');
  }

  get rovanId(): bigint {
    return this.rovan?.serverId ?? 0n;
  }

  /** Ends every skeleton at once, e.g. when the start-up data cannot be read. */
  protected settleAll(): void {
    for (const section of HOME_SECTIONS) this.arrived.add(section);
    this.resolveStartUpArrived();
  }

  private settle(section: HomeSection, counts: boolean): void {
    if (!counts) return;
    this.arrived.add(section);
    if (this.arrived.size === HOME_SECTIONS.length) this.resolveStartUpArrived();
  }

  /** Resolves once the reply has been applied (or dropped as stale). */
  getCheckIns(): Promise<void> {
    const isLatest = this.checkInsRequest.next();
    const counts = this.startUpDataLoaded;
    const pending = this.redraws.track(CheckInModel.getCheckIns(0, this.rovanId, 2));
    this.checkIns = pending;
    this.notifyBatched();
    // The section follows the latest request only; while it is pending the previous list stays.
    return pending.then(
      (list) => {
        if (!isLatest()) return;
        this.settle('checkIns', counts);
        this.recentCheckIns = list;
        this.notifyBatched();
      },
      (error: unknown) => {
        reportFailure('loading the recent check-ins')(error);
        if (!isLatest()) return;
        this.settle('checkIns', counts);
        this.recentCheckIns = undefined;
        this.notifyBatched();
      },
    );
  }

  getCheckInMissions(): void {
    const counts = this.startUpDataLoaded;
    const pending = this.redraws.track(CheckInMissionModel.getCheckInMissions(this.rovanId));
    this.checkInMissions = pending;
    this.notifyBatched();
    pending.then(
      (missions) => {
        this.settle('weeklyMission', counts);
        this.checkInMission = missions[0];
        this.notifyBatched();
        void this.getCheckInMissionGroup(counts);
      },
      (error: unknown) => {
        reportFailure('loading the weekly missions')(error);
        this.settle('weeklyMission', counts);
        this.settle('challenge', counts);
        this.notifyBatched();
      },
    );
  }

  async getCheckInMissionGroup(counts = this.startUpDataLoaded): Promise<void> {
    let group: CheckInMissionGroup | undefined;
    try {
      group = await this.redraws.track(
        CheckInMissionGroupModel.getCheckInMissionGroup(
          this.checkInMission?.missionGroupId ?? 0n,
          this.rovanId,
        ),
      );
    } catch (error) {
      reportFailure('loading the challenge')(error);
      this.settle('challenge', counts);
      this.notifyBatched();
      return;
    }
    this.settle('challenge', counts);
    this.checkInMissionGroup = group;
    this.notifyBatched();
    await this.getMissionGroupHistories();
  }

  /** Reloads the challenge's histories and then its reward; resolves once both are applied. */
  async getMissionGroupHistories(): Promise<void> {
    const group = this.checkInMissionGroup;
    if (group === undefined) return;
    try {
      const histories = await this.redraws.track(
        CheckInMissionGroupModel.getMissionHistories(this.rovanId, group.missionIds),
      );
      const reward = await this.redraws.track(
        CheckInMissionGroupModel.getCheckInReward(group.rewardId),
      );
      this.missionHistories = histories;
      this.checkInReward = reward;
      this.notifyBatched();
    } catch (error) {
      reportFailure('loading the challenge progress')(error);
    }
  }

  getCheckInCount(): void {
    const counts = this.startUpDataLoaded;
    this.redraws.track(CheckInStatisticsModel.getCheckInStatistics(this.rovanId)).then(
      (statistics) => {
        this.settle('count', counts);
        this.checkInCount =
          statistics.cafeCount +
          statistics.restaurantCount +
          statistics.carWashCount +
          statistics.fillingStationCount +
          statistics.parkingLotCount;
        this.notifyBatched();
      },
      (error: unknown) => {
        reportFailure('loading the check-in count')(error);
        this.settle('count', counts);
        this.notifyBatched();
      },
    );
  }
}
