/*
 * Opens the add-comment dialog and returns its handle to the caller. Text, rating and busy state
 * stay in the controller, and rating changes and submission go back to it.
 */
import { tr } from '@/app/utils/translate';
import { AddCommentDialogWidget } from '@/app/widgets/comments/add_comment_dialog_widget';
import { cancellableLoadingBarrier } from '@/app/widgets/loading_dialog_widget';
import { type DialogHandle, navigation } from '@/framework';
import type { AllCommentsController } from '../controllers/all_comments_controller';

/** The add-comment dialog over the page's own values, on a light grey barrier. */
export function openAllCommentsAddCommentDialog(controller: AllCommentsController): DialogHandle {
  // The dialog is passed as a function, so the controller's values, including the choice between
  // the edit and submit titles, are read when it renders.
  return navigation.openDialog(
    () => (
      <AddCommentDialogWidget
        isLoading={controller.busy}
        primaryColor={controller.primaryColor}
        onRatingUpdate={(rating) => controller.setRate(rating)}
        onSubmit={() => void controller.addComment()}
        commentController={controller.commentController}
        initialRating={controller.rate}
        title={tr(controller.hasComment ? 'edit_comment' : 'submit_comment')}
      />
    ),
    { barrierColor: cancellableLoadingBarrier },
  );
}
