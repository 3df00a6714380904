/**
 * The one way a state holder tells its screen to redraw: a screen's state class extends this,
 * changes its fields and calls `notifyListeners()`; the component reads the fields after
 * `useNotifier(holder)`. The version changes with every notification, so React sees a new
 * snapshot even when the fields are mutated in place.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification. */
  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    // A listener may unsubscribe while we call it.
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; later notifications reach nobody. */
  protected removeAllListeners(): void {
    this.listeners.clear();
  }
}
