import { commentDialogs } from '@/app/widgets/comments/comment_actions';
import type { CommentsProfileScreens } from '../controllers/comments_profile_controller';

/** The kit's loading, success and failure dialogs, as the page's binding hands them to the controller. */
export const commentsProfileScreens: CommentsProfileScreens = commentDialogs;
