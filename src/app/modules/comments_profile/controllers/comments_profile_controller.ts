import type { Comment } from '@/app/data/models/comment';
import type { DataStatus } from '@/app/data/models/data_status';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { actionFailed } from '@/app/utils/action_failed';
import { behindLoading, type LoadingDialogs } from '@/app/utils/behind_loading';
import { tr } from '@/app/utils/translate';
import { Controller, registry } from '@/framework';

export type CommentsProfileRepository = Pick<
  CommentsRepository,
  'getUserComments' | 'removeComment' | 'editComment'
>;

/** The page's dialogs; its binding supplies the kit's comment dialogs, tests replace them. */
export interface CommentsProfileScreens extends LoadingDialogs {
  success(message: string): void;
}

export interface CommentsProfileDependencies {
  screens: CommentsProfileScreens;
  repository?: CommentsProfileRepository;
}

export const commentsProfilePagerTag = 'comments-profile';

/** The reader's own comments in the server's order: delete, edit, and the reload after either. */
export class CommentsProfileController extends Controller {
  pagingController!: CustomPaginateController<Comment>;

  constructor(private readonly deps: CommentsProfileDependencies) {
    super();
  }

  private get repository(): CommentsProfileRepository {
    return this.deps.repository ?? CommentsRepository.instance;
  }

  private get screens(): CommentsProfileScreens {
    return this.deps.screens;
  }

  override onInit(): void {
    this.pagingController = registry.put(
      new CustomPaginateController<Comment>((page) => this.repository.getUserComments(page)),
      { tag: commentsProfilePagerTag, owner: this },
    );
    this.pagingController.init();
  }

  /** Deleted behind the loading dialog; the list then starts again from page 1. */
  async removeProfileComment(comment: Comment): Promise<void> {
    const reply = await behindLoading(
      this.screens,
      tr('comment_deleting'),
      () => this.repository.removeComment(comment.id ?? -1),
      this,
    );
    if (reply === null) return;
    if (reply.status === false) {
      this.screens.error(reply.message ?? '');
      return;
    }
    this.screens.success(reply.message ?? tr('comment_delete_success'));
    void this.pagingController.reset();
  }

  /** Saves an edited text as typed (an empty one too), without a loading dialog. */
  async edit(commentId: number, text: string): Promise<void> {
    let reply: DataStatus;
    try {
      reply = await this.repository.editComment(commentId, text);
    } catch (failure) {
      actionFailed(failure, () => this.screens.error(tr('internet_connection_error')), this);
      return;
    }
    if (this.isClosed) return;
    if (reply.status === false) this.screens.error(reply.message ?? '');
    else void this.pagingController.reset();
  }
}
