/**
 * Coalesces the home's redraws while its loaders' replies land: one redraw at the next frame at
 * the latest, and at once (a microtask later) when no load is outstanding any more, so that the
 * last reply is drawn before the frame instead of inside it.
 */
export class CheckInHomeRedraws {
  private outstanding = 0;
  private queued = false;
  private frame: number | undefined;

  constructor(private readonly redraw: () => void) {}

  /** Counts `pending` as outstanding until it settles; hands it back unchanged. */
  track<T>(pending: Promise<T>): Promise<T> {
    this.outstanding += 1;
    // Registered first, so it runs before the caller's own handlers of the same reply.
    const settled = () => {
      this.outstanding -= 1;
    };
    pending.then(settled, settled);
    return pending;
  }

  /** Asks for a redraw; loads started in the same task still count as outstanding. */
  request(): void {
    this.queued = true;
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.flush();
    });
    queueMicrotask(() => {
      if (this.outstanding === 0) this.flush();
    });
  }

  private flush(): void {
    if (!this.queued) return;
    this.queued = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.redraw();
  }
}
