import { action, makeObservable, observable } from 'mobx';
import type { PrivateConsultationComment } from '@/app/data/models/private_consultation_comment';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { Controller, registry } from '@/framework';

/** The one source of the page: the private consultation's comments, which never holds any. */
export interface CommentsApi {
  getCommentsPrivateConsultation(): Promise<PrivateConsultationComment[]>;
}

export const privateConsultationCommentsPagerTag = 'comments-private-consultation';

/** The two-tab comments page: the private consultation's list and the videos' tab. */
export class CommentsController extends Controller {
  readonly repository: CommentsApi;
  /** 0: the private consultation; 1: the educational videos. */
  tabIndex = 0;
  pvCommentsPagingController!: CustomPaginateController<PrivateConsultationComment>;

  constructor(deps: { api?: CommentsApi } = {}) {
    super();
    this.repository = deps.api ?? CommentsRepository.instance;
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  override onInit(): void {
    // The source takes no page: every page is the same empty list.
    this.pvCommentsPagingController = registry.put(
      new CustomPaginateController<PrivateConsultationComment>(() =>
        this.repository.getCommentsPrivateConsultation(),
      ),
      { tag: privateConsultationCommentsPagerTag, owner: this },
    );
    this.pvCommentsPagingController.init();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
