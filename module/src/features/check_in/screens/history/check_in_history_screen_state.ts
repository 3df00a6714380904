import type { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../../common/domain/datas/ve_user';
import {
  CheckInScreen,
  checkInTracking,
} from '../../../../common/domain/services/tracking/check_in_events';
import { LatestRequest, ScreenState } from '../../../../platform/state';
import type { CheckIn } from '../../domain/datas/check_in';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import type { CheckInStatistics } from '../../domain/datas/check_in_statistics';
import { CheckInModel } from '../../domain/models/check_in_model';
import { CheckInStatisticsModel } from '../../domain/models/check_in_statistics_model';

export interface CheckInHistoryScreenInputs {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  /**
   * Called after the screen closed when a record was edited or deleted meanwhile, and again for
   * each change whose reply lands after the close.
   */
  readonly onChanged: () => void;
  /** Takes the screen off the page stack. */
  readonly close: () => void;
}

function report(what: string) {
  return (error: unknown) => console.warn(`check-in history: ${what} failed`, error);
}

/**
 * State of the timeline: the car's counts per category and its check-ins, loaded page by
 * page as the list is scrolled to its end, and reloaded from the start after a card's change.
 */
export class CheckInHistoryScreenState extends ScreenState {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly categories: readonly CheckInCategory[];

  /** The latest statistics; undefined while they are asked for, or after they failed. */
  checkInStatistics: CheckInStatistics | undefined;
  checkIns: readonly CheckIn[] = [];
  /** The next page to ask for. */
  page = 0;
  /** The car's number of check-ins, once the statistics have arrived. */
  totalCount: number | undefined;
  changed = false;

  private readonly onChanged: () => void;
  // A reload makes the page on its way stale.
  private readonly pageRequest = new LatestRequest();
  private readonly statisticsRequest = new LatestRequest();
  private pageRequested = false;
  private statisticsRequested = false;

  constructor({ rovan, user, onChanged, close }: CheckInHistoryScreenInputs) {
    super(close);
    this.rovan = rovan;
    this.user = user;
    this.onChanged = onChanged;
    this.categories = CheckInCategory.allCases(rovan?.isElectric ?? false);
  }

  get rovanId(): bigint {
    return this.rovan?.serverId ?? 0n;
  }

  /** Everything is loaded once the list holds as many records as the statistics count. */
  get allLoaded(): boolean {
    return this.totalCount !== undefined && this.checkIns.length >= this.totalCount;
  }

  /** Whether a page is on its way. */
  get loadingPage(): boolean {
    return this.pageRequested;
  }

  /** Whether the statistics are on their way (not after they arrived or failed). */
  get loadingStatistics(): boolean {
    return this.statisticsRequested;
  }

  /** The count shown in a column, once the statistics are there. */
  countOf(category: CheckInCategory): number | undefined {
    if (this.checkInStatistics === undefined) return undefined;
    return CheckInCategory.checkInCounts(this.checkInStatistics).get(category) ?? 0;
  }

  protected onStart(): void {
    void checkInTracking.screen(CheckInScreen.history);
    this.getCheckInStatistics();
    void this.loadNextPage();
  }

  /**
   * Asks for the next page unless everything is loaded or a page is on its way: each page is
   * asked once and shown once, however many times the end is reached meanwhile. Resolves once
   * the page has been applied (or dropped as stale).
   */
  loadNextPage(): Promise<void> {
    if (this.allLoaded || this.pageRequested) return Promise.resolve();
    this.pageRequested = true;
    this.notifyListeners();
    const isLatest = this.pageRequest.next();
    return CheckInModel.getCheckIns(this.page, this.rovanId).then(
      (received) => {
        if (!isLatest()) return;
        this.pageRequested = false;
        this.checkIns = [...this.checkIns, ...received];
        this.page += 1;
        this.notifyListeners();
      },
      (error: unknown) => {
        report(`loading page ${this.page}`)(error);
        // A failed page stays the next one and is asked again at the next end of the list.
        if (!isLatest()) return;
        this.pageRequested = false;
        this.notifyListeners();
      },
    );
  }

  private getCheckInStatistics(): void {
    const isLatest = this.statisticsRequest.next();
    this.statisticsRequested = true;
    CheckInStatisticsModel.getCheckInStatistics(this.rovanId).then(
      (statistics) => {
        if (!isLatest()) return;
        this.statisticsRequested = false;
        this.checkInStatistics = statistics;
        this.totalCount = statistics.totalCount;
        this.notifyListeners();
      },
      (error: unknown) => {
        report('loading the statistics')(error);
        // The box stays empty, no longer loading.
        if (!isLatest()) return;
        this.statisticsRequested = false;
        this.notifyListeners();
      },
    );
  }

  /**
   * A card's record was edited or deleted: start again from the first page, counts too.
   * Resolves once the first page is there.
   */
  readonly reload = (): Promise<void> => {
    // The change landed after the driver had left: the timeline is gone, the opener is not.
    if (this.closed) {
      this.onChanged();
      return Promise.resolve();
    }
    this.pageRequest.drop();
    this.pageRequested = false;
    this.page = 0;
    this.checkIns = [];
    this.checkInStatistics = undefined;
    this.totalCount = undefined;
    this.changed = true;
    const firstPage = this.loadNextPage();
    this.getCheckInStatistics();
    this.notifyListeners();
    return firstPage;
  };

  /** The opener learns of changes after the close. */
  protected override afterRouteClosed(): void {
    if (this.changed) this.onChanged();
  }
}
