import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { PaginateStatus } from '@/app/constants/enums';
import { ApiError } from '@/app/data/providers/api_error';
import type { Argb } from '@/app/utils/color';
import { userWasTold } from '@/app/utils/custom_interceptor';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, LatestLoad } from '@/framework';
import { naturalCompare } from './natural_order';
import { ScrollPositionController } from './scroll_position_controller';

export interface CustomPaginateOptions<T> {
  /** Told of every page after it has been applied. */
  onFetch?: (items: readonly T[], page: number) => void;
  /** A page shorter than this is the last one. */
  size?: number;
  /** Sorts each received page on its own by the items' natural order. */
  enabledSorting?: boolean;
  /** Where a failed reload over the items on screen is told; the failure toast unless given. */
  showFailure?: (text: string, color: Argb) => void;
  /**
   * Items someone else holds, shown before the pages (the messages still on their way); read inside
   * a computed value, so observables they come from are followed.
   */
  leading?: () => readonly T[];
}

/** How close to the end (in pixels) a scroll has to come before the next page is asked for. */
const endSlack = 5;
/** After a page is applied the end is checked again, so that a short page leads to the next. */
const recheckDelayMs = 100;

/** Loads a server list page by page while the user scrolls towards its end. */
export class CustomPaginateController<T> extends Controller {
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  status: PaginateStatus = 'loading';
  page = 1;
  readonly size: number;
  readonly enabledSorting: boolean;
  readonly onFetch: ((items: readonly T[], page: number) => void) | undefined;
  private readonly showFailure: (text: string, color: Argb) => void;
  private readonly leading: (() => readonly T[]) | undefined;
  readonly scrollController = new ScrollPositionController();
  parentScrollController: ScrollPositionController | undefined;

  /** Replies of requests that a reset has overtaken are dropped. */
  private readonly pages = new LatestLoad();

  constructor(
    private readonly fetchPage: (page: number) => Promise<T[]>,
    options: CustomPaginateOptions<T> = {},
  ) {
    super();
    this.size = options.size ?? 10;
    this.enabledSorting = options.enabledSorting ?? false;
    this.onFetch = options.onFetch;
    this.showFailure = options.showFailure ?? ((text, color) => Utils.showToast(text, color));
    this.leading = options.leading;
    makeObservable<this, 'setStatus' | 'appendData' | 'fail' | 'watchParent'>(this, {
      status: observable,
      page: observable,
      parentScrollController: observableRef,
      shown: computed,
      shownStatus: computed,
      setStatus: action,
      appendData: action,
      fail: action,
      watchParent: action,
      insert: action,
      insertAll: action,
      add: action,
      remove: action,
    });
  }

  /** What the list draws: the leading items, then the pages. */
  get shown(): readonly T[] {
    const leading = this.leading?.() ?? [];
    return leading.length === 0 ? this.items : [...leading, ...this.items];
  }

  /**
   * The status the list is drawn in: with leading items, an empty first page is a list and a failed
   * one a list with the retry footer.
   */
  get shownStatus(): PaginateStatus {
    if (this.status !== 'empty' && this.status !== 'error') return this.status;
    if ((this.leading?.() ?? []).length === 0) return this.status;
    return this.status === 'empty' ? 'success' : 'errorLoadMore';
  }

  override onInit(): void {
    super.onInit();
    void this.runFetch();
  }

  /** Attaches the scroll listener to the list's own scroll position, or to the outer one it lies in. */
  init({ parentScrollController }: { parentScrollController?: ScrollPositionController } = {}): void {
    const watched = parentScrollController ?? this.scrollController;
    if (parentScrollController) this.watchParent(parentScrollController);
    this.own(watched.addListener(() => this.scrollListener(watched)));
  }

  /**
   * Asks for the next page when the watched scroll is already at its end: a list that has just been
   * laid out may not fill its view, so no scroll would ever come.
   */
  checkEnd(): void {
    this.scrollListener(this.parentScrollController ?? this.scrollController);
  }

  /** Back to page 1 with the progress indicator until it arrives. */
  reset(): Promise<void> {
    this.setStatus('loading', 1);
    return this.runFetch();
  }

  /** Back to page 1, keeping the old items on screen with a progress footer until it arrives. */
  resetWitheHoldWidget(): Promise<void> {
    this.setStatus('loadMore', 1);
    return this.runFetch();
  }

  /** The footer's retry: the page that failed, again. */
  retryLoadMore(): Promise<void> {
    this.setStatus('loadMore');
    return this.runFetch();
  }

  insert(item: T): void {
    this.items.unshift(item);
    this.leaveEmpty();
  }

  insertAll(list: readonly T[]): void {
    if (list.length === 0) return;
    this.items.unshift(...list);
    this.leaveEmpty();
  }

  add(item: T): void {
    this.items.push(item);
    this.leaveEmpty();
  }

  /** Removes the first equal item; the status stays as it is. */
  remove(item: T): void {
    this.items.remove(item);
  }

  private leaveEmpty(): void {
    if (this.status === 'empty') this.status = 'success';
  }

  private watchParent(parentScrollController: ScrollPositionController): void {
    this.parentScrollController = parentScrollController;
  }

  private setStatus(status: PaginateStatus, page?: number): void {
    this.status = status;
    if (page !== undefined) this.page = page;
  }

  private scrollListener(position: ScrollPositionController): void {
    if (this.isClosed || !position.hasClients) return;
    if (this.status !== 'success' && this.status !== 'errorLoadMore') return;
    if (position.offset < position.maxScrollExtent - endSlack) return;
    // After a failed page the page stays, so that very page is asked for again.
    this.setStatus('loadMore', this.status === 'success' ? this.page + 1 : this.page);
    void this.runFetch();
  }

  private async runFetch(): Promise<void> {
    const isNewest = this.startNewest(this.pages);
    try {
      const list = await this.fetchPage(this.page);
      if (!isNewest()) return;
      if (this.enabledSorting) list.sort(naturalCompare);
      this.appendData(list);
      this.onFetch?.(list, this.page);
    } catch (error) {
      if (!isNewest() || ApiError.from(error).kind === 'cancel') return;
      this.fail();
      // A reload (a pull at the top) keeps the items, and the footer's retry lies out of sight at their end.
      if (this.page === 1 && this.items.length > 0 && !userWasTold(error))
        this.showFailure(tr('connection_failed'), ToastColors.failure);
    }
  }

  private appendData(list: readonly T[]): void {
    const first = this.page === 1;
    if (first && list.length === 0) this.status = 'empty';
    else if (list.length < this.size) this.status = 'end';
    else this.status = 'success';
    if (first) this.items.replace([...list]);
    else this.items.push(...list);
    this.setTimeout(() => this.checkEnd(), recheckDelayMs);
  }

  private fail(): void {
    this.status = this.items.length > 0 ? 'errorLoadMore' : 'error';
  }
}
