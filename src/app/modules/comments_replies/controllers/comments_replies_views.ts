import type { commentDialogs, removeComment } from '@/app/widgets/comments/comment_actions';

export interface CommentsRepliesActions {
  removeComment: typeof removeComment;
  commentDialogs: typeof commentDialogs;
}

/**
 * The delete and its dialogs, put here by the page's own module: the route table holds the
 * controller, and the dialogs' code then loads with the page rather than with the first screen.
 */
export const commentsRepliesViews: { actions?: CommentsRepliesActions } = {};
