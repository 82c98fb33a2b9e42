import type { Comment } from '@/app/data/models/comment';
import type { DataStatus } from '@/app/data/models/data_status';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { tr } from '@/app/utils/translate';
import type { CommentDialogs } from '@/app/widgets/comments/comment_actions';
import { Controller, registry } from '@/framework';
import { commentsProfileViews, type CommentsProfileActions } from './comments_profile_views';

export type CommentsProfileRepository = Pick<
  CommentsRepository,
  'getUserComments' | 'removeComment' | 'editComment'
>;

type Dialogs = Pick<CommentDialogs, 'loading' | 'success' | 'error'>;

export interface CommentsProfileDependencies {
  repository?: CommentsProfileRepository;
  /** The loading step and the dialogs; by default those the page's view supplies. */
  actions?: CommentsProfileActions;
  dialogs?: Dialogs;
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

  private get actions(): CommentsProfileActions | undefined {
    return this.deps.actions ?? commentsProfileViews.actions;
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
    const actions = this.actions;
    if (!actions) return;
    const dialogs = this.deps.dialogs ?? actions.commentDialogs;
    const reply = await actions.behindLoading(dialogs, tr('comment_deleting'), () =>
      this.repository.removeComment(comment.id ?? -1),
    );
    if (reply === null || this.isClosed) return;
    if (reply.status === false) {
      dialogs.error(reply.message ?? '');
      return;
    }
    dialogs.success(reply.message ?? tr('comment_delete_success'));
    void this.pagingController.reset();
  }

  /** Saves an edited text as typed (an empty one too), without a loading dialog. */
  async edit(commentId: number, text: string): Promise<void> {
    const error = (message: string) => (this.deps.dialogs ?? this.actions?.commentDialogs)?.error(message);
    let reply: DataStatus;
    try {
      reply = await this.repository.editComment(commentId, text);
    } catch {
      if (!this.isClosed) error(tr('internet_connection_error'));
      return;
    }
    if (this.isClosed) return;
    if (reply.status === false) error(reply.message ?? '');
    else void this.pagingController.reset();
  }
}
