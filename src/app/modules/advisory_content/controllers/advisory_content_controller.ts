import { action, makeObservable, observable } from 'mobx';
import type { Post } from '@/app/data/models/post';
import type { Stories } from '@/app/data/models/stories';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { tr } from '@/app/utils/translate';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { Controller, registry } from '@/framework';

/** The page's two lists. */
export type AdvisoryContentApi = Pick<ContentRepository, 'getStories' | 'getPosts'>;

/** What the page opens and asks of the browser. */
export interface AdvisoryContentScreens {
  /** The story viewer at a group of the strip. */
  openStory(index: number): void;
  /** Takes the keyboard's focus from whichever field holds it. */
  unFocus(): void;
}

export const storiesPagerTag = 'home-stories';
export const postsPagerTag = 'home-posts';

const storiesPageSize = 20;

/** Only an empty text is refused. */
export function validateSearch(text: string): string | null {
  return text === '' ? tr('enter_title') : null;
}

/** The advisors' feed: their stories strip and their posts, searched together. */
export class AdvisoryContentController extends Controller {
  /** Scrolls the whole page and drives the posts' load-more. */
  readonly scrollController = new ScrollPositionController();
  readonly searchController = new CustomTextFieldController();
  formSearchKey!: TextForm;
  /** A search result is shown. */
  searching = false;
  /** The text of the search shown. */
  searchedText = '';
  storiesPagingController!: CustomPaginateController<Stories>;
  postsPagingController!: CustomPaginateController<Post>;

  private readonly api: AdvisoryContentApi;
  private readonly screens: AdvisoryContentScreens;

  constructor(deps: { screens: AdvisoryContentScreens; api?: AdvisoryContentApi }) {
    super();
    this.api = deps.api ?? ContentRepository.instance;
    this.screens = deps.screens;
    makeObservable<this, 'showSearch'>(this, {
      searching: observable,
      searchedText: observable,
      showSearch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.formSearchKey = new TextForm();
    // The field is the page's own, under no tag.
    this.searchController.onInit();
    this.own(this.searchController);
    this.initStoriesPaging();
    this.initPostsPaging();
  }

  private initStoriesPaging(): void {
    const pager = new CustomPaginateController<Stories>((page) => this.api.getStories(page), {
      size: storiesPageSize,
      enabledSorting: true,
    });
    this.storiesPagingController = registry.put(pager, { tag: storiesPagerTag, owner: this });
    if (this.storiesPagingController === pager) pager.init();
  }

  private initPostsPaging(): void {
    // The field's text when each page is asked for: a load-more after an edit sends the edit.
    const pager = new CustomPaginateController<Post>((page) =>
      this.api.getPosts(page, this.searchController.text),
    );
    this.postsPagingController = registry.put(pager, { tag: postsPagerTag, owner: this });
    if (this.postsPagingController === pager) pager.init({ parentScrollController: this.scrollController });
  }

  /** Both lists from page 1, shown loading; done when both have come. */
  async reset(): Promise<void> {
    this.unFocus();
    await Promise.all([this.storiesPagingController.reset(), this.postsPagingController.reset()]);
  }

  /** The keyboard's search action and the field's icon. */
  async search(): Promise<void> {
    if (!this.formSearchKey.validate()) return;
    const text = this.searchController.text;
    this.showSearch(false);
    await this.reset();
    if (this.isClosed) return;
    this.showSearch(true, text);
  }

  /** "Show all": the field emptied and both lists without a search. */
  async resetSearch(): Promise<void> {
    this.searchController.clearText();
    this.showSearch(false);
    await this.reset();
  }

  unFocus(): void {
    this.screens.unFocus();
  }

  /** A group without stories opens nothing. */
  openStory(index: number): void {
    const group = this.storiesPagingController.items[index];
    if (!group?.stories?.length) return;
    this.screens.openStory(index);
  }

  private showSearch(searching: boolean, text = this.searchedText): void {
    this.searching = searching;
    this.searchedText = text;
  }
}
