import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AddCommentDialogWidget } from '@/app/widgets/comments/add_comment_dialog_widget';
import type { PostController } from '../controllers/post_controller';

/** The rating comment dialog over the page's input, stars and busy flag; its title says edit for a reader's own comment. */
export const PostCommentDialog = observer(function PostCommentDialog({
  controller,
}: {
  controller: PostController;
}) {
  const input = controller.commentController;
  if (!input) return null;
  const edit = controller.post.userHasComment === true;
  return (
    <AddCommentDialogWidget
      isLoading={controller.busy}
      primaryColor={controller.getPrimaryColorDark()}
      onRatingUpdate={(rating) => controller.setCommentRate(rating)}
      onSubmit={() => void controller.addComment()}
      commentController={input}
      initialRating={controller.commentRate}
      title={tr(edit ? 'edit_comment' : 'submit_comment')}
    />
  );
});
