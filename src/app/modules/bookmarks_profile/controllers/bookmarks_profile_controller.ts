/*
 * Feeds a paged list of posts from a single request. The controller wraps that request in a
 * page-fetching callback, registers the pager built on it under a fixed tag with itself as owner,
 * and starts it in onInit. The pager field is empty until onInit has run, so nothing may read it
 * earlier.
 */
import type { Post } from '@/app/data/models/post';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { Controller, registry } from '@/framework';

/** The one request of the page. */
export interface BookmarksProfileApi {
  getProfileBookmarks(page: number): Promise<Post[]>;
}

export const bookmarksProfilePagerTag = 'bookmarks-profile';

/** The posts the reader has bookmarked, page by page in the server's order. */
export class BookmarksProfileController extends Controller {
  readonly repository: BookmarksProfileApi;
  pagingController!: CustomPaginateController<Post>;

  constructor(deps: { api?: BookmarksProfileApi } = {}) {
    super();
    // The shared repository is read only when no api was passed in, so a stand-alone controller
    // can run on its own source.
    this.repository = deps.api ?? ContentRepository.instance;
  }

  override onInit(): void {
    this.pagingController = registry.put(
      new CustomPaginateController<Post>((page) => this.repository.getProfileBookmarks(page)),
      { tag: bookmarksProfilePagerTag, owner: this },
    );
    this.pagingController.init();
  }
}
