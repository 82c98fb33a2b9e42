import { ContentSection, ContentType, toEnum } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import type { Post } from '@/app/data/models/post';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { parseStrictInt } from '@/app/utils/rounding';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { Controller, registry } from '@/framework';

/** The page's one request. */
export type CategoryPostsApi = Pick<ContentRepository, 'getCategoryPosts'>;

/** The page a card opens. */
export interface CategoryPostsScreens {
  openPost(id: number, parameters: Record<string, string>, args: { data: Post; type: ContentType }): void;
}

/** What the page reads from its route, once. */
export interface CategoryPostsRoute {
  /** The opener's category, else one of the path's id (-1 when missing or not a whole number) and the title. */
  category: Category;
  section: ContentSection;
  contentType: ContentType;
  /** The empty list's text, when the opener gave one. */
  emptyText: string | undefined;
}

export function readCategoryPostsRoute(
  parameters: Readonly<Record<string, string>>,
  args: unknown,
): CategoryPostsRoute {
  const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const category =
    given.category instanceof Category
      ? given.category
      : new Category({
          id: (parameters.id === undefined ? null : parseStrictInt(parameters.id)) ?? -1,
          title: parameters.title ?? '',
        });
  return {
    category,
    section:
      parameters.section === undefined ? 'advisory_content' : toEnum(parameters.section, ContentSection),
    contentType: parameters.type === undefined ? 'golden' : toEnum(parameters.type, ContentType),
    emptyText: typeof given.empty_text === 'string' ? given.empty_text : undefined,
  };
}

/** The list's (and the page's) tag: "category-posts-" and the category's id. */
export function categoryPostsTag(category: Category): string {
  return `category-posts-${category.id ?? -1}`;
}

/** The list's server path: Lisvo outside the majors' comparison, the consultants' own, or the category's. */
export function categoryPostsPath(
  route: Pick<CategoryPostsRoute, 'category' | 'section' | 'contentType'>,
): string {
  if (route.contentType === 'lisvo' && route.section !== 'field_compare') return '/lisvo/post';
  const id = route.category.id ?? -1;
  if (route.section === 'consultant') return `/consultant/post/category/${id}`;
  return `/content/category/${id}`;
}

export interface CategoryPostsDependencies {
  parameters: Readonly<Record<string, string>>;
  arguments: unknown;
  screens: CategoryPostsScreens;
  api?: CategoryPostsApi;
}

/** A leaf category's posts: its description, then its cards page by page as the whole page scrolls. */
export class CategoryPostsController extends Controller {
  readonly category: Category;
  readonly section: ContentSection;
  readonly contentType: ContentType;
  readonly emptyText: string | undefined;
  /** Scrolls the whole page: the description and the list. */
  readonly scrollController = new ScrollPositionController();
  postsPagingController!: CustomPaginateController<Post>;

  private readonly api: CategoryPostsApi;
  private readonly screens: CategoryPostsScreens;

  constructor(deps: CategoryPostsDependencies) {
    super();
    const route = readCategoryPostsRoute(deps.parameters, deps.arguments);
    this.category = route.category;
    this.section = route.section;
    this.contentType = route.contentType;
    this.emptyText = route.emptyText;
    this.api = deps.api ?? ContentRepository.instance;
    this.screens = deps.screens;
  }

  get apiRoute(): string {
    return categoryPostsPath(this);
  }

  override onInit(): void {
    super.onInit();
    const pager = new CustomPaginateController<Post>((page) =>
      this.api.getCategoryPosts(this.apiRoute, page, this.section),
    );
    this.postsPagingController = registry.put(pager, { tag: categoryPostsTag(this.category), owner: this });
    if (this.postsPagingController === pager) pager.init({ parentScrollController: this.scrollController });
  }

  openPost(post: Post): void {
    this.screens.openPost(post.id ?? -1, { type: this.contentType }, { data: post, type: this.contentType });
  }
}
