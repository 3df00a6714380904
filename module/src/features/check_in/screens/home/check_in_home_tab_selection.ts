import { ChangeNotifier } from '../../../../platform/state';

export const HOME_TABS = ['나의 체크인', '추천 체크인'] as const;

export type HomeTabIndex = 0 | 1;

/** Selection state of the home's two tabs; `animated` tells the tab bar whether to slide. */
export class CheckInHomeTabSelection extends ChangeNotifier {
  private selected: HomeTabIndex = 0;
  private lastAnimated = true;
  private disposed = false;

  get index(): HomeTabIndex {
    return this.selected;
  }

  get animated(): boolean {
    return this.lastAnimated;
  }

  /** Selects a tab and tells every listener, also when it is already selected. */
  select(index: HomeTabIndex, { animated = true }: { animated?: boolean } = {}): void {
    if (this.disposed) return;
    this.selected = index;
    this.lastAnimated = animated;
    this.notifyListeners();
  }

  /** Drops every listener; a disposed selection no longer changes. */
  dispose(): void {
    this.disposed = true;
    this.removeAllListeners();
  }
}
