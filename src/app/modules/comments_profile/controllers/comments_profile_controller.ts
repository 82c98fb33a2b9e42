import type { Comment } from '@/app/data/models/comment';
import type { DataStatus } from '@/app/data/models/data_status';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/modules/paginate/custom_paginate_controller';
import { tr } from '@/app/utils/translate';
import { behindLoading, commentDialogs, type CommentDialogs } from '@/app/widgets/comments/comment_actions';
import { Controller, registry } from '@/framework';

export type CommentsProfileRepository = Pick<
  CommentsRepository,
  'getUserComments' | 'removeComment' | 'editComment'
>;

export interface CommentsProfileDependencies {
  repository?: CommentsProfileRepository;
  dialogs?: Pick<CommentDialogs, 'loading' | 'success' | 'error'>;
}

export const commentsProfilePagerTag = 'comments-profile';

/** The reader's own comments in the server's order: delete, edit, and the reload after either. */
export class CommentsProfileController extends Controller {
  pagingController!: CustomPaginateController<Comment>;

  constructor(private readonly deps: CommentsProfileDependencies = {}) {
    super();
  }

  private get repository(): CommentsProfileRepository {
    return this.deps.repository ?? CommentsRepository.instance;
  }

  private get dialogs(): Pick<CommentDialogs, 'loading' | 'success' | 'error'> {
    return this.deps.dialogs ?? commentDialogs;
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
    const reply = await behindLoading(this.dialogs, tr('comment_deleting'), () =>
      this.repository.removeComment(comment.id ?? -1),
    );
    if (reply === null || this.isClosed) return;
    if (reply.status === false) {
      this.dialogs.error(reply.message ?? '');
      return;
    }
    this.dialogs.success(reply.message ?? tr('comment_delete_success'));
    void this.pagingController.reset();
  }

  /** Saves an edited text as typed (an empty one too), without a loading dialog. */
  async edit(commentId: number, text: string): Promise<void> {
    let reply: DataStatus;
    try {
      reply = await this.repository.editComment(commentId, text);
    } catch {
      if (!this.isClosed) this.dialogs.error(tr('internet_connection_error'));
      return;
    }
    if (this.isClosed) return;
    if (reply.status === false) this.dialogs.error(reply.message ?? '');
    else void this.pagingController.reset();
  }
}
