import { commentDialogs, removeComment } from '@/app/widgets/comments/comment_actions';
import type { CommentsRepliesScreens } from '../controllers/comments_replies_controller';

/** The kit's delete and its dialogs, as the page's binding hands them to the controller. */
export const commentsRepliesScreens: CommentsRepliesScreens = {
  removeComment: (target, onRemoved, repository) =>
    removeComment(target, onRemoved, { repository, dialogs: commentDialogs }),
};
