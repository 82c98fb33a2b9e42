import type { behindLoading, commentDialogs } from '@/app/widgets/comments/comment_actions';

export interface CommentsProfileActions {
  behindLoading: typeof behindLoading;
  commentDialogs: typeof commentDialogs;
}

/**
 * The loading step and the dialogs, put here by the page's own module: the route table holds the
 * controller, and the dialogs' code then loads with the page rather than with the first screen.
 */
export const commentsProfileViews: { actions?: CommentsProfileActions } = {};
