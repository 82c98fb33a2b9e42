/*
 * Opens the shared comment dialog wired to the page's controller, which holds the rating, the text
 * and the busy state, and returns the handle of the opened dialog.
 */
import { tr } from '@/app/utils/translate';
import { AddCommentDialogWidget } from '@/app/widgets/comments/add_comment_dialog_widget';
import { navigation, type DialogHandle } from '@/framework';
import type { VideoDetailsController } from '../controllers/video_details_controller';

/** The rating and comment dialog over the page's own values. */
export function openVideoCommentDialog(
  controller: VideoDetailsController,
  barrierColor: string,
): DialogHandle {
  // Read once on opening, so the title keeps its wording while the dialog is up, even if the video
  // changes meanwhile.
  const edit = controller.video?.userHasComment === true;
  // The content is a function, so the controller's values are read when it runs. commentInput must
  // be set by then: the assertion on it checks nothing at run time.
  return navigation.openDialog(
    () => (
      <AddCommentDialogWidget
        isLoading={controller.commentForm.busy}
        primaryColor={controller.getPrimaryColor()}
        onRatingUpdate={(rating) => controller.setCommentRate(rating)}
        onSubmit={() => void controller.addComment()}
        commentController={controller.commentInput!}
        initialRating={controller.commentRate}
        title={tr(edit ? 'edit_comment' : 'submit_comment')}
      />
    ),
    { barrierColor },
  );
}
