/*
 * Builds the ordinary foot of a card, where taps go three ways. Reply and delete only set a switch
 * on the card's state, which makes the card replace this row; the item and the replies lead to
 * another place; the seen mark goes to the controller. Being an observer, the row follows
 * observable changes of the comment while it is on screen.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Comment } from '@/app/data/models/comment';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { CommentDeleteButton } from '@/app/widgets/comments/comment_delete_button';
import { ContentCommentsButtonWidget } from '@/app/widgets/comments/content_comments_button_widget';
import { isCommentedItemUnknown, openCommentedItem } from '@/app/widgets/comments/open_commented_item';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import { navigation } from '@/framework';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import type { CommentsContentCardState } from './comments_content_card_state';

const seenBlue = 0xff6699cc;

/** The ways on from a comment: its item, a reply, its replies, the seen mark and the delete. */
export const CommentsContentDetailButtons = observer(function CommentsContentDetailButtons({
  comment,
  state,
  controller,
}: {
  comment: Comment;
  state: CommentsContentCardState;
  controller: CommentsContentController;
}) {
  const theme = useTheme();
  // Picks the larger sizes, both for the delete button (28 against 24) and for the gap left by the
  // seen button (90 against 72).
  const wide = useWideComments();
  // Only a count of exactly 0 disables the replies button; a comment whose count is undefined
  // keeps it enabled. The replies page receives the whole comment as its argument, not just an id.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 4 }}>
      <ContentCommentsButtonWidget
        text={tr('see_post')}
        color={theme.palette.primary.main}
        isDisable={isCommentedItemUnknown(comment)}
        onTap={() => openCommentedItem(comment)}
      />
      <ContentCommentsButtonWidget
        text={tr('reply_comment')}
        color={theme.palette.primary.dark}
        onTap={() => state.setReplyOpen(true)}
      />
      <ContentCommentsButtonWidget
        text={tr('see_replies')}
        color={theme.palette.primary.main}
        isDisable={comment.repliesCount === 0}
        onTap={() => void navigation.toNamed(AppRoutes.commentsReplies, { arguments: { comment } })}
      />
      {comment.isView ? (
        // The row keeps its spacing once the comment has been seen.
        <span aria-hidden style={{ width: wide ? 90 : 72, flexShrink: 0 }} />
      ) : (
        <ContentCommentsButtonWidget
          text={tr('seen_comments')}
          borderColor={seenBlue}
          onTap={() => void controller.seen(comment)}
        />
      )}
      <CommentDeleteButton size={wide ? 28 : 24} onTap={() => state.setDeleteOpen(true)} />
    </div>
  );
});
