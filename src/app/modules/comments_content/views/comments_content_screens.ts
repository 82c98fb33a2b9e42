import { commentDialogs } from '@/app/widgets/comments/comment_actions';
import type { CommentsContentScreens } from '../controllers/comments_content_controller';

/** The kit's loading, success and failure dialogs, as the inbox's binding hands them to the controller. */
export const commentsContentScreens: CommentsContentScreens = commentDialogs;
