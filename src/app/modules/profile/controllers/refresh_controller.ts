import { action, makeObservable, observable } from 'mobx';

/** The state of a pull-to-refresh list: whether a pull has started a load that has not completed. */
export class RefreshController {
  isRefreshing: boolean;

  constructor(initialRefresh = false) {
    this.isRefreshing = initialRefresh;
    makeObservable(this, { isRefreshing: observable, requestRefresh: action, refreshCompleted: action });
  }

  requestRefresh(): void {
    this.isRefreshing = true;
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
  }
}
