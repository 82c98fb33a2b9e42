import { createRef } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Faq } from '@/app/data/models/faq';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { intDiv } from '@/app/utils/rounding';
import { Controller } from '@/framework';

export type FaqStatus = 'loading' | 'error' | 'success';

/** The one request of the page. */
export interface FaqApi {
  getFaqs(): Promise<Faq[]>;
}

/** The centre's questions and answers, and which of them are open. */
export class FaqController extends Controller {
  readonly apiProvider: FaqApi;
  /** The questions in the server's order; none before the first successful load. */
  faqs: readonly Faq[] | undefined = undefined;
  /** Positions in `faqs` of the open questions, so that they stay open whichever layout shows them. */
  readonly expandedIndexes = observable.array<number>([], { deep: false });
  readonly scrollController = createRef<HTMLDivElement>();
  status: FaqStatus = 'loading';
  /** The failure's text while the status is error. */
  errorText: string | undefined = undefined;
  private latestLoad = 0;

  constructor(apiProvider: FaqApi = ApiProvider.instance) {
    super();
    this.apiProvider = apiProvider;
    makeObservable<FaqController, 'setLoading' | 'applySuccess' | 'applyFailure'>(this, {
      faqs: observableRef,
      status: observable,
      errorText: observable,
      lengthList1: computed,
      list1: computed,
      list2: computed,
      select: action,
      setLoading: action,
      applySuccess: action,
      applyFailure: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Loads the questions; an empty list is a success too. */
  async getData(): Promise<void> {
    // Only the newest request's reply is applied.
    const id = ++this.latestLoad;
    this.setLoading();
    try {
      const faqs = await this.apiProvider.getFaqs();
      if (id === this.latestLoad && !this.isClosed) this.applySuccess(faqs);
    } catch (error) {
      if (id === this.latestLoad && !this.isClosed) this.applyFailure(error);
    }
  }

  /** Opens the question at the index when it is closed, closes it when it is open; the others stay as they are. */
  select(index: number): void {
    if (this.expandedIndexes.includes(index)) this.expandedIndexes.remove(index);
    else this.expandedIndexes.push(index);
  }

  /** How many questions the first column holds: half, rounded down. */
  get lengthList1(): number {
    return intDiv(this.faqs?.length ?? 0, 2);
  }

  get list1(): readonly Faq[] {
    return (this.faqs ?? []).slice(0, this.lengthList1);
  }

  /** The rest: the larger half when the count is odd. Their indexes start at `lengthList1`. */
  get list2(): readonly Faq[] {
    return (this.faqs ?? []).slice(this.lengthList1);
  }

  private setLoading(): void {
    this.status = 'loading';
    this.errorText = undefined;
  }

  private applySuccess(faqs: Faq[]): void {
    this.faqs = faqs;
    this.status = 'success';
  }

  private applyFailure(error: unknown): void {
    this.status = 'error';
    this.errorText = error instanceof Error ? error.message : String(error);
  }
}
