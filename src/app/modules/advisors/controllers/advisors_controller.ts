import { action, makeObservable, observable } from 'mobx';
import type { User } from '@/app/data/models/user';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { AdvisorRepository } from '@/app/data/repository/advisor_repository';
import { TextEditingController } from '@/app/widgets/custom_text_field/text_editing_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { Controller, registry } from '@/framework';

/** The list's one request. */
export type AdvisorsApi = Pick<AdvisorRepository, 'getAdvisors'>;

/** The pager's tag in the registry. */
export const advisorsPagerTag = 'advisors';

/** The advisors list: a study-field filter, a name search and the paged cards on the page's scroll. */
export class AdvisorsController extends Controller {
  /** The token of the newest page request; every page gets a new one. */
  cancelToken: CancelToken | undefined = undefined;
  pagingController!: CustomPaginateController<User>;
  /** The page's one scroll; it also brings the next pages. */
  readonly scrollController = new ScrollPositionController();
  /** What is typed in the search box. */
  readonly searchController = new TextEditingController();
  /** The search in force; empty is none. */
  searchText = '';
  /** The study field in force; 0 is every field. */
  fieldId = 0;

  private readonly api: AdvisorsApi;

  constructor(deps: { api?: AdvisorsApi } = {}) {
    super();
    this.api = deps.api ?? AdvisorRepository.instance;
    makeObservable<this, 'setFilter'>(this, {
      searchText: observable,
      fieldId: observable,
      setFilter: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initPaging();
  }

  override onClose(): void {
    this.cancelToken?.abort();
    registry.delete(CustomPaginateController, advisorsPagerTag);
  }

  _initPaging(): void {
    this.pagingController = registry.put(new CustomPaginateController<User>((page) => this.fetchPage(page)), {
      tag: advisorsPagerTag,
      owner: this,
    });
    this.pagingController.init({ parentScrollController: this.scrollController });
  }

  /**
   * Puts the typed term in force and loads page 1 again, also over a first page still on its way:
   * that page was asked for with the term before, and the pager drops it once overtaken.
   */
  search(): void {
    const text = this.searchController.text;
    if (text === '') return;
    this.setFilter({ searchText: text });
    this.reload();
  }

  clear(): void {
    this.setFilter({ searchText: '' });
    this.searchController.clear();
    this.reload();
  }

  /** The tapped field, or every field again when it is the one in force; the search stays. */
  changeField(id: number): void {
    this.setFilter({ fieldId: id === this.fieldId ? 0 : id });
    this.reload();
  }

  private setFilter(filter: { searchText?: string; fieldId?: number }): void {
    if (filter.searchText !== undefined) this.searchText = filter.searchText;
    if (filter.fieldId !== undefined) this.fieldId = filter.fieldId;
  }

  private reload(): void {
    this.cancelToken?.abort();
    void this.pagingController.reset();
  }

  private fetchPage(page: number): Promise<User[]> {
    const token = new AbortController();
    this.cancelToken = token;
    return this.api.getAdvisors(token, this.fieldId, page, this.searchText);
  }
}
