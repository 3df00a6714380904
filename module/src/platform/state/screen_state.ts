import { ChangeNotifier } from './change_notifier';

/**
 * The lifecycle every screen's state shares. The route that opens the screen creates the state
 * with its own close, calls `start()` when it first draws the screen and `routeGone()` when the
 * route has left the stack.
 * `close()` takes the screen away once, whichever way asks for it (back button, system back, a
 * swipe, a follow-up that leaves); `closed` then holds, and late replies are dropped with it.
 * `acted` is what churn analytics asks: whether the driver did anything on the screen.
 */
export abstract class ScreenState extends ChangeNotifier {
  private hasStarted = false;
  private isClosed = false;
  private hasActed = false;

  constructor(private readonly closeRoute: () => void) {
    super();
  }

  get closed(): boolean {
    return this.isClosed;
  }

  get acted(): boolean {
    return this.hasActed;
  }

  start(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.onStart();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.beforeRouteCloses();
    this.closeRoute();
    this.afterRouteClosed();
  }

  /** The route went by itself (a sheet dragged down, the stack cleared): closed, nothing more. */
  routeGone(): void {
    this.isClosed = true;
  }

  protected abstract onStart(): void;

  /** Runs once as the screen closes, while its route still stands (e.g. the map goes first). */
  protected beforeRouteCloses(): void {}

  /** Runs once, after the route was asked to close (e.g. the opener learns the outcome). */
  protected afterRouteClosed(): void {}

  protected markActed(): void {
    this.hasActed = true;
  }
}
