/**
 * Numbers the requests of one kind, so that only the newest one's reply is applied: a reply of a
 * request that a later one has overtaken is stale.
 */
export class NewestRequest {
  private newest = 0;

  /** Marks a new request as the newest; the answer tells, when its reply arrives, whether it still is. */
  start(): () => boolean {
    const id = ++this.newest;
    return () => id === this.newest;
  }
}
