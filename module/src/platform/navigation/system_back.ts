import type { Navigator } from './navigator';

/** The part of `window` the system back needs; tests hand in a fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const DEPTH_KEY = 'velmoraDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number') return depth;
  }
  return 0;
}

/**
 * Mirrors the page stack in the browser history so the system back (the WebView's back,
 * a browser's back button) closes the top route exactly once. Entry depth 1 is the home;
 * every route above it has one entry more. Going back to depth 0 means "back on the home",
 * which closes the module. Routes closed by the module drop their entries with `history.go`,
 * and the popstate that follows is recognised as our own.
 */
export class SystemBack {
  private depth: number;
  private traversing = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: Navigator,
    private readonly window: HistoryWindow,
  ) {
    this.depth = depthOf(window.history.state);
    window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe();
  }

  private wantedDepth(): number {
    return 1 + this.navigator.routes.length;
  }

  private sync(): void {
    if (this.traversing) return;
    const wanted = this.wantedDepth();
    while (this.depth < wanted) {
      this.depth += 1;
      this.window.history.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.window.history.go(wanted - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    const ours = this.traversing;
    this.traversing = false;
    this.depth = depth;
    if (!ours && depth < this.wantedDepth()) this.navigator.handleBack();
    this.sync();
  };
}
