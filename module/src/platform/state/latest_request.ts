/**
 * Only the latest request of a kind may apply its reply: `next()` starts one and answers a
 * check for its reply; `drop()` makes every request on its way stale.
 */
export class LatestRequest {
  private latest = 0;

  next(): () => boolean {
    const request = ++this.latest;
    return () => request === this.latest;
  }

  drop(): void {
    this.latest += 1;
  }
}
