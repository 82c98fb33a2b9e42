/**
 * Numbers a screen's overlapping loads (a reset, a pull, a filter change) so that only the newest
 * one's reply is applied: an older reply that arrives later finds itself stale and is dropped.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; the returned check answers whether no later load has started since. */
  begin(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }
}
