export const HOME_TABS = ['나의 체크인', '추천 체크인'] as const;

export type HomeTabIndex = 0 | 1;

/** Selection state of the home's two tabs; `animated` tells the tab bar whether to slide. */
export class CheckInHomeTabSelection {
  private selected: HomeTabIndex = 0;
  private lastAnimated = true;
  private readonly listeners = new Set<() => void>();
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
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; a disposed selection no longer changes. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
