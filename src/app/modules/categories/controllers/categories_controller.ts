import { ContentSection, ContentType, toEnum } from '@/app/constants/enums';
import type { Category } from '@/app/data/models/category';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { Metrix, type MetrixAttributeValue } from '@/app/utils/metrix';
import { parseStrictInt } from '@/app/utils/rounding';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { Controller, registry } from '@/framework';

/** The page's one request. */
export type CategoriesApi = Pick<ContentRepository, 'getCategories'>;

/** What a tap on a tile opens. */
export interface CategoriesScreens {
  showNoAccess(): void;
  /** A leaf's post list, with the whole category. */
  openCategoryPosts(id: number, parameters: Record<string, string>, category: Category): void;
  /** The next level of the tree, even over a page of the same category. */
  openCategories(id: number, parameters: Record<string, string>): void;
}

export interface CategoriesDependencies {
  parameters: Readonly<Record<string, string>>;
  screens: CategoriesScreens;
  api?: CategoriesApi;
  analytics?: (slug: string, attributes: Record<string, MetrixAttributeValue>) => void;
}

/** The page's tag: "categories", or "categories-" and the path's id as it was written. */
export function categoriesTag(parameters: Readonly<Record<string, string>>): string {
  return parameters.id === undefined ? 'categories' : `categories-${parameters.id}`;
}

export function categoriesListTag(categoryId: number | null): string {
  return categoryId === null ? 'categories-list' : `categories-list-${categoryId}`;
}

/**
 * One level of the category tree of a section: the top level, or the children of one category.
 * Registered by its page under the page's tag, so that the same category opened again shares it.
 */
export class CategoriesController extends Controller {
  /** None for the top level (also for an id that is not a whole number). */
  readonly categoryId: number | null;
  readonly title: string;
  readonly section: ContentSection;
  readonly contentType: ContentType;
  pagingController!: CustomPaginateController<Category>;

  private readonly api: CategoriesApi;
  private readonly screens: CategoriesScreens;
  private readonly analytics: (slug: string, attributes: Record<string, MetrixAttributeValue>) => void;

  constructor(deps: CategoriesDependencies) {
    super();
    const { parameters } = deps;
    this.categoryId = parameters.id === undefined ? null : parseStrictInt(parameters.id);
    this.title = parameters.title ?? '';
    this.section =
      parameters.section === undefined ? 'advisory_content' : toEnum(parameters.section, ContentSection);
    this.contentType = parameters.type === undefined ? 'post' : toEnum(parameters.type, ContentType);
    this.api = deps.api ?? ContentRepository.instance;
    this.screens = deps.screens;
    this.analytics = deps.analytics ?? ((slug, attributes) => Metrix.newEvent(slug, attributes));
  }

  override onInit(): void {
    super.onInit();
    const pager = new CustomPaginateController<Category>((page) =>
      this.api.getCategories(this.section, { id: this.categoryId, page }),
    );
    this.pagingController = registry.put(pager, { tag: categoriesListTag(this.categoryId), owner: this });
    // A list registered by another page keeps the listener that page gave it.
    if (this.pagingController === pager) pager.init();
  }

  /** A tile's tap: no access shows the dialog and nothing else; a leaf opens its posts, any other its children. */
  onTapCategory(category: Category): void {
    if (category.isAccess === false) {
      this.screens.showNoAccess();
      return;
    }
    this.analytics('vuqdu', {
      id: category.id === undefined ? '-1' : String(category.id),
      title: category.title ?? 'unknown',
    });
    const id = category.id ?? -1;
    const title = category.title ?? '';
    if (category.latest === true) {
      this.screens.openCategoryPosts(id, { title, type: this.contentType, section: this.section }, category);
    } else {
      this.screens.openCategories(id, { title, section: this.section, type: this.contentType });
    }
  }
}
