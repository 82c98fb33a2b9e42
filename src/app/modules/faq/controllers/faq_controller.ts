import { createRef } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Faq } from '@/app/data/models/faq';
import { HomeRepository } from '@/app/data/repository/home_repository';
import { intDiv } from '@/app/utils/rounding';
import { Controller, LoadStatus } from '@/framework';

/** The one request of the page. */
export interface FaqApi {
  getFaqs(): Promise<Faq[]>;
}

/** The centre's questions and answers, and which of them are open. */
export class FaqController extends Controller {
  readonly repository: FaqApi;
  /** The questions in the server's order; an empty list is a success too. */
  readonly faqs = new LoadStatus<readonly Faq[]>();
  /** Positions in `faqs` of the open questions, so that they stay open whichever layout shows them. */
  readonly expandedIndexes = observable.array<number>([], { deep: false });
  readonly scrollController = createRef<HTMLDivElement>();

  constructor(repository: FaqApi = HomeRepository.instance) {
    super();
    this.repository = repository;
    makeObservable(this, {
      lengthList1: computed,
      list1: computed,
      list2: computed,
      select: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Loads the questions; only the newest request's reply is applied. */
  async getData(): Promise<void> {
    await this.load(this.faqs, () => this.repository.getFaqs());
  }

  /** Opens the question at the index when it is closed, closes it when it is open; the others stay as they are. */
  select(index: number): void {
    if (this.expandedIndexes.includes(index)) this.expandedIndexes.remove(index);
    else this.expandedIndexes.push(index);
  }

  /** How many questions the first column holds: half, rounded down. */
  get lengthList1(): number {
    return intDiv(this.faqs.value?.length ?? 0, 2);
  }

  get list1(): readonly Faq[] {
    return (this.faqs.value ?? []).slice(0, this.lengthList1);
  }

  /** The rest: the larger half when the count is odd. Their indexes start at `lengthList1`. */
  get list2(): readonly Faq[] {
    return (this.faqs.value ?? []).slice(this.lengthList1);
  }
}
