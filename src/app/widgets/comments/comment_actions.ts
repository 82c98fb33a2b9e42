import { createElement } from 'react';
import type { CommentType, CommentTypePages } from '@/app/constants/enums';
import type { Comment } from '@/app/data/models/comment';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { behindLoading } from '@/app/utils/behind_loading';
import { tr } from '@/app/utils/translate';
import { LoadingDialogWidget } from '@/app/widgets/loading_dialog_widget';
import { navigation } from '@/framework';
import { showCommentDeleteDialog, type CommentDeleteAnswer } from './comment_delete_dialog';
import { announceCommentsChange, changeAfterReply } from '@/app/utils/comments_changed';
import { showCommentErrorDialog, showCommentSuccessDialog } from './comment_result_dialogs';

export type CommentActionsRepository = Pick<CommentsRepository, 'like' | 'addReply' | 'removeComment'>;

/** The dialogs a card's actions go through; tests replace them. */
export interface CommentDialogs {
  /** The modal loading dialog; the caller closes it by its handle. */
  loading(message: string): { close(): void };
  success(message: string): void;
  error(message: string): void;
  confirmDelete(): Promise<CommentDeleteAnswer | undefined>;
}

export interface CommentActionsDependencies {
  repository: CommentActionsRepository;
  dialogs: CommentDialogs;
  /** Reloads what shows a comment after a reply was added to it. */
  reloadAfterReply: (pages: CommentTypePages, type: CommentType) => void;
}

export const commentDialogs: CommentDialogs = {
  loading(message) {
    // Modal: it closes only when the request is done.
    const handle = navigation.openDialog(() => createElement(LoadingDialogWidget, { message }), {
      barrierDismissible: false,
    });
    handle.backHandler = () => false;
    return handle;
  },
  success: showCommentSuccessDialog,
  error: showCommentErrorDialog,
  confirmDelete: showCommentDeleteDialog,
};

/** The pages that show the comment reload: the all-comments list from page 1, the page below it. */
function reloadAfterReply(pages: CommentTypePages, type: CommentType): void {
  announceCommentsChange(changeAfterReply(pages, type));
}

export function defaultCommentActions(): CommentActionsDependencies {
  return { repository: CommentsRepository.instance, dialogs: commentDialogs, reloadAfterReply };
}

/** Sends a reply (an empty text too); a refusal shows the server's message and reloads nothing. */
export async function insertReply(
  commentId: number,
  text: string,
  { pages, type }: { pages: CommentTypePages; type: CommentType },
  deps: CommentActionsDependencies = defaultCommentActions(),
): Promise<void> {
  const reply = await behindLoading(deps.dialogs, tr('comment_reply_saving'), () =>
    deps.repository.addReply(commentId, text),
  );
  if (!reply) return;
  if (reply.status === false) {
    deps.dialogs.error(reply.message ?? '');
    return;
  }
  deps.dialogs.success(reply.message ?? tr('save_comment_reply'));
  deps.reloadAfterReply(pages, type);
}

/** Asks first; only "yes" deletes. A success runs the host's change action before its dialog. */
export async function removeComment(
  comment: Comment,
  onChange: () => void,
  deps: {
    repository: Pick<CommentActionsRepository, 'removeComment'>;
    dialogs: CommentDialogs;
  } = defaultCommentActions(),
): Promise<void> {
  if ((await deps.dialogs.confirmDelete()) !== 'yes') return;
  const reply = await behindLoading(deps.dialogs, tr('comment_deleting'), () =>
    deps.repository.removeComment(comment.id ?? -1),
  );
  if (!reply) return;
  if (reply.status === false) {
    deps.dialogs.error(reply.message ?? '');
    return;
  }
  onChange();
  deps.dialogs.success(reply.message ?? tr('comment_delete_success'));
}
