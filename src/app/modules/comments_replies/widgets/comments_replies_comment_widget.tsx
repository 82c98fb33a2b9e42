/*
 * Shows the parent comment in full above the replies, taking its data from the comment and its
 * accent colour from the controller. Absent fields get translated fallbacks, so a comment without
 * a user, title or text still renders. The trash button appears only when isOwnComment is exactly
 * true, and it hands the comment back to the controller's delete.
 */
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { CommentAuthorAvatar } from '@/app/widgets/comments/comment_author_avatar';
import { CommentDeleteButton } from '@/app/widgets/comments/comment_delete_button';
import { column, noMargin, row, spacer } from '@/app/widgets/comments/comment_styles';
import { RatingBarWidget } from '@/app/widgets/comments/rating_bar_widget';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import { textBlack87 } from '@/app/widgets/kit_color';
import type { CommentsRepliesController } from '../controllers/comments_replies_controller';

/** The comment whose replies are listed: its author, stars and text; a trash button when it is the reader's. */
export function CommentsRepliesCommentWidget({
  comment,
  controller,
}: {
  comment: Comment;
  /**
   * Supplies primaryColor and the delete. The delete passes isReply: false, so a success closes
   * the page; with the default of true the controller would only restart the list of replies.
   */
  controller: CommentsRepliesController;
}) {
  // Chooses between two sets of font sizes: the name is 18 instead of 15, the title 14 instead of
  // 12 and the text 15 instead of 14.
  const wide = useWideComments();
  const user = comment.user;
  // Only null or undefined falls back to the guest label; an empty name is kept as it is. The same
  // value labels the article for screen readers.
  const name = user?.name ?? tr('guest');
  return (
    <article aria-label={name} style={{ ...column, gap: 12 }}>
      <div style={{ ...row, gap: 12 }}>
        <CommentAuthorAvatar
          user={user}
          color={controller.primaryColor}
          radius={26}
          desktopRadius={32}
          teacherFrame={[2, 4, 4]}
        />
        <div style={{ ...column, minWidth: 0 }}>
          <p style={{ ...noMargin, fontSize: wide ? 18 : 15, fontWeight: 700, color: textBlack87 }}>{name}</p>
          <p
            style={{
              ...noMargin,
              marginTop: 2,
              fontSize: wide ? 14 : 12,
              fontWeight: 500,
              color: textBlack87,
            }}
          >
            {user?.title ?? tr('unknown')}
          </p>
          <div style={{ marginTop: 4 }}>
            <RatingBarWidget color={controller.primaryColor} rate={comment.rate ?? 0} size={9} />
          </div>
        </div>
        <div style={spacer} />
        {comment.isOwnComment === true ? (
          <CommentDeleteButton
            size={24}
            onTap={() => void controller.removeReplyComment(comment, { isReply: false })}
          />
        ) : null}
      </div>
      <p
        style={{
          ...noMargin,
          fontSize: wide ? 15 : 14,
          fontWeight: 500,
          color: textBlack87,
          whiteSpace: 'pre-line',
        }}
      >
        {comment.text ?? tr('there_is_not_text')}
      </p>
    </article>
  );
}
