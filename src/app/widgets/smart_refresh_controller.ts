import { action, makeObservable, observable } from 'mobx';

/** The state of a pull-to-refresh list: a pull stays unfinished until a load completes it. */
export class SmartRefreshController {
  isRefreshing = false;
  private waiting: (() => void)[] = [];

  constructor() {
    makeObservable(this, { isRefreshing: observable, requestRefresh: action, refreshCompleted: action });
  }

  /** Marks a pull as running; the promise settles when `refreshCompleted` is called. */
  requestRefresh(): Promise<void> {
    this.isRefreshing = true;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
