/*
 * Draws the first reply of a comment as a smaller, tinted version of the card, with its own delete
 * and like buttons. It holds no state and is not an observer: the like button observes the reply
 * itself, so a new count redraws there without redrawing this box. Deleting goes through
 * `removeComment`, with the reply passed on to the `onChange` it was given.
 */
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { cssOf, cssWithOpacity, textBlack87, type KitColor } from '@/app/widgets/kit_color';
import { removeComment } from './comment_actions';
import { CommentAuthorAvatar } from './comment_author_avatar';
import { CommentDeleteButton } from './comment_delete_button';
import { noMargin, row, spacer } from './comment_styles';
import { CommentsLikeButtonWidget } from './comments_like_button_widget';

export interface CommentsCommentReplyWidgetProps {
  /**
   * The reply itself, not the comment it answers; likes and deletion act on this object.
   */
  comment: Comment;
  color: KitColor;
  /** The card's change action, run after this reply is deleted. */
  onChange: (deleted?: Comment) => void;
}

/** The first reply of a comment, in a tinted box: its author, likes and text; no stars and no reply field. */
export function CommentsCommentReplyWidget({ comment, color, onChange }: CommentsCommentReplyWidgetProps) {
  // The string form is for the inline styles here; the avatar and the buttons that take a colour
  // get the original `KitColor`.
  const css = cssOf(color);
  const user = comment.user;
  const name = user?.name ?? tr('unknown');
  // The delete button appears when `isOwnComment` is exactly true, so owning the parent comment
  // gives no button on someone else's reply.
  return (
    <section
      aria-label={name}
      style={{ backgroundColor: cssWithOpacity(css, 0.2), borderRadius: 12, padding: '10px 12px' }}
    >
      <div style={{ ...row, gap: 8 }}>
        <CommentAuthorAvatar
          user={user}
          color={color}
          radius={16}
          desktopRadius={20}
          teacherFrame={[1.5, 2, 2]}
        />
        <div style={{ minWidth: 0 }}>
          <p style={{ ...noMargin, color: css, fontSize: 13, fontWeight: 800 }}>{name}</p>
          <p style={{ ...noMargin, color: css, fontSize: 11, fontWeight: 500 }}>
            {user?.title ?? tr('unknown')}
          </p>
        </div>
        <div style={spacer} />
        {comment.isOwnComment === true ? (
          <CommentDeleteButton size={20} onTap={() => void removeComment(comment, () => onChange(comment))} />
        ) : null}
        <CommentsLikeButtonWidget comment={comment} color={color} />
      </div>
      <p
        style={{
          ...noMargin,
          marginTop: 6,
          color: textBlack87,
          fontSize: 13,
          fontWeight: 500,
          whiteSpace: 'pre-line',
        }}
      >
        {comment.text ?? tr('there_is_not_text')}
      </p>
    </section>
  );
}
