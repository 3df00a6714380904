import { ChangeNotifier } from '../state';
import { isModalRoute, type Route, type RouteOwner } from './route';

export interface NavigatorSnapshot {
  /** Routes on the stack above the home, bottom first. */
  readonly routes: readonly Route[];
  /** Routes already closed whose leaving transition is still on screen. */
  readonly leaving: readonly Route[];
}

/**
 * The page stack above the home screen. The home itself is not a route: the system back on
 * the home runs `closeRoot`, which asks the host to close the module.
 */
export class Navigator extends ChangeNotifier implements RouteOwner {
  private snapshot: NavigatorSnapshot = { routes: [], leaving: [] };

  constructor(private readonly closeRoot: () => void) {
    super();
  }

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }

  get topRoute(): Route | undefined {
    return this.snapshot.routes.at(-1);
  }

  /** Shows `route` above everything; settles with the value it is closed with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    this.update({ ...this.snapshot, routes: [...this.snapshot.routes, route] });
    return route.result;
  }

  /**
   * Closes the top route with `value`. With nothing above the home it does nothing, so a
   * second tap on a back button cannot close the module; the home closes it with `closeModule`.
   */
  pop(value?: unknown): void {
    const top = this.topRoute;
    if (top) this.removeRoute(top, value);
  }

  /** Closes routes from the top until only the home is left (also a clean slate for tests). */
  popToHome(): void {
    for (const route of [...this.snapshot.routes].reverse()) this.removeRoute(route, undefined);
  }

  removeRoute(route: Route, value: unknown): void {
    const { routes, leaving } = this.snapshot;
    if (!routes.includes(route)) return;
    this.update({ routes: routes.filter((r) => r !== route), leaving: [...leaving, route] });
    route.complete(value);
  }

  /**
   * The system back action (or Escape on a modal): goes to the top route's own back handler
   * when it has one; a modal that may not be dismissed stays; otherwise the top route closes.
   */
  handleBack(): void {
    const top = this.topRoute;
    if (!top) {
      this.closeRoot();
      return;
    }
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (isModalRoute(top) && !top.barrierDismissible) return;
    this.removeRoute(top, undefined);
  }

  /** Called by the view once a closed route's leaving transition has ended. */
  finishLeaving(route: Route): void {
    const { routes, leaving } = this.snapshot;
    if (!leaving.includes(route)) return;
    this.update({ routes, leaving: leaving.filter((r) => r !== route) });
  }

  private update(snapshot: NavigatorSnapshot): void {
    this.snapshot = snapshot;
    this.notifyListeners();
  }
}
