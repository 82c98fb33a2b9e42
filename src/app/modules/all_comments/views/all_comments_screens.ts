import { toastScreens } from '@/app/utils/toast_screens';
import type { AllCommentsScreens } from '../controllers/all_comments_controller';
import { openAllCommentsAddCommentDialog } from '../widgets/all_comments_add_comment_dialog';

/** The page's add-comment dialog and toast, as its binding hands them to the controller. */
export const allCommentsScreens: AllCommentsScreens = {
  ...toastScreens,
  showAddCommentDialog: openAllCommentsAddCommentDialog,
};
