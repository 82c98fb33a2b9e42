/*
 * Renders one row of the paged list, tinted with the page colour. It keeps no state of its own:
 * the reply supplies the content, and likes and deletes go to the controller. The trash button
 * shows only when isOwnComment is exactly true, while the like button is on every reply.
 */
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { CommentAuthorAvatar } from '@/app/widgets/comments/comment_author_avatar';
import { CommentDeleteButton } from '@/app/widgets/comments/comment_delete_button';
import { noMargin, row, spacer } from '@/app/widgets/comments/comment_styles';
import { CommentsLikeButtonWidget } from '@/app/widgets/comments/comments_like_button_widget';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import { cssOf, cssWithOpacity, textBlack87 } from '@/app/widgets/kit_color';
import type { CommentsRepliesController } from '../controllers/comments_replies_controller';

/**
 * Kept outside the component so that every row and every render passes the same object to the like
 * button.
 */
const likeCount = { phone: 11, wide: 14, weight: 500 };

/** One reply in a box of the page colour: author, likes, text; a trash button on the reader's own. */
export function CommentsRepliesReplyWidget({
  reply,
  controller,
}: {
  reply: Comment;
  /**
   * Deleting from here leaves isReply at its default of true, so after a success the controller
   * resets the pager and the page stays open.
   */
  controller: CommentsRepliesController;
}) {
  const wide = useWideComments();
  const color = controller.primaryColor;
  // Used at full strength for the name and title, and at 0.2 opacity for the box behind them, so
  // both follow the one page colour.
  const css = cssOf(color);
  const user = reply.user;
  // A reply without a named user is labelled unknown, whereas the parent comment falls back to
  // guest.
  const name = user?.name ?? tr('unknown');
  return (
    <section
      aria-label={name}
      style={{
        backgroundColor: cssWithOpacity(css, 0.2),
        borderRadius: 15,
        padding: '5px 10px',
        contain: 'content',
      }}
    >
      <div style={row}>
        <CommentAuthorAvatar
          user={user}
          color={color}
          radius={16}
          desktopRadius={20}
          teacherFrame={[1.5, 2, 2]}
        />
        <div style={{ minWidth: 0, marginInlineStart: 8 }}>
          <p style={{ ...noMargin, color: css, fontSize: wide ? 15 : 12, fontWeight: 700 }}>{name}</p>
          <p style={{ ...noMargin, marginTop: 2, color: css, fontSize: wide ? 13 : 10, fontWeight: 500 }}>
            {user?.title ?? tr('unknown')}
          </p>
        </div>
        <div style={spacer} />
        {reply.isOwnComment === true ? (
          <CommentDeleteButton size={20} onTap={() => void controller.removeReplyComment(reply)} />
        ) : null}
        <div style={{ width: 13, flexShrink: 0 }} />
        <CommentsLikeButtonWidget
          comment={reply}
          color={color}
          count={likeCount}
          padding={2}
          onLike={(liked) => void controller.like(liked)}
        />
      </div>
      <p
        style={{
          ...noMargin,
          marginTop: 7,
          marginBottom: 5,
          color: textBlack87,
          fontSize: wide ? 14 : 11,
          fontWeight: 500,
          whiteSpace: 'pre-line',
        }}
      >
        {reply.text ?? tr('there_is_not_text')}
      </p>
    </section>
  );
}
