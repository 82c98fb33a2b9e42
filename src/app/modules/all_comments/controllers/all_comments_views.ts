import type { DialogHandle } from '@/framework';
import type { AllCommentsController } from './all_comments_controller';

/**
 * The dialog the controller opens, put here by the page's own module: the route table holds the
 * controller, and the dialog's code then loads with the page rather than with the first screen.
 */
export const allCommentsViews: { addCommentDialog?: (controller: AllCommentsController) => DialogHandle } =
  {};
