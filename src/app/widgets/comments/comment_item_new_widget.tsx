/*
 * Draws one comment as a card and chooses how it can be answered. The card passes the comment and
 * its colour to the avatar, stars, like button and first reply, then ends either in a reply field
 * or in a row with a reply toggle and a button to the replies page. It creates the MobX box for
 * the open state but does not read it, so a toggle redraws the row and not the whole card.
 * Deleting goes through `removeComment`, whose callback hands the deleted comment to the host's
 * `onChange`.
 */
import Fade from '@mui/material/Fade';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type CSSProperties } from 'react';
import type { CommentType, CommentTypePages } from '@/app/constants/enums';
import type { Comment } from '@/app/data/models/comment';
import { AppRoutes } from '@/app/routes/app_routes';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { cssOf, cssWithOpacity, textBlack87, type KitColor } from '@/app/widgets/kit_color';
import { navigation } from '@/framework';
import { removeComment } from './comment_actions';
import { CommentAuthorAvatar } from './comment_author_avatar';
import { CommentDeleteButton } from './comment_delete_button';
import { column, noMargin, plainButton, spacer } from './comment_styles';
import { CommentsCommentReplyWidget } from './comments_comment_reply_widget';
import { CommentsLikeButtonWidget } from './comments_like_button_widget';
import {
  CommentsReplyTextFieldWidget,
  type CommentsReplyTextFieldWidgetProps,
} from './comments_reply_text_field_widget';
import { RatingBarWidget } from './rating_bar_widget';
import { useWideComments } from './use_wide_comments';

export interface CommentItemNewWidgetProps {
  comment: Comment;
  primaryColor: KitColor;
  commentType: CommentType;
  /** The host's action after the comment or its shown reply was deleted; it is given the one deleted. */
  onChange: (deleted?: Comment) => void;
  /**
   * Goes down to the reply field, which sends it to `insertReply` as `pages`, next to the comment
   * type.
   */
  commentTypePages: CommentTypePages;
}

// Contained: a card coming into a long list lays out and paints without touching the others.
const card: CSSProperties = { ...column, gap: 10, contain: 'content' };

/** "مشاهده ۲ پاسخ دیگر": the replies beyond the one shown. */
export function moreRepliesText(repliesCount: number): string {
  // The one reply already on the card is taken off: a `repliesCount` of 3 reads "۲". The row that
  // uses this is drawn from 2 replies up, so the number shown is at least 1.
  return `مشاهده ${toPersianDigits(repliesCount - 1)} پاسخ دیگر`;
}

/** A field opened by the reply toggle: its own open flag starts set. */
function ToggledReplyField(props: Omit<CommentsReplyTextFieldWidgetProps, 'isOpen'>) {
  // The field writes its focus into the box it is given. With a box of its own, losing focus does
  // not clear the row's `isReplyOpen`, which would fade the field out; here the toggle alone
  // decides that.
  const [isOpen] = useState(() => observable.box(true));
  return <CommentsReplyTextFieldWidget {...props} isOpen={isOpen} />;
}

/**
 * An observer in its own right, because it is the one that reads `isReplyOpen`. The box belongs to
 * the card, so it lasts as long as the card shows the same comment object.
 */
const RepliesRow = observer(function RepliesRow({
  comment,
  primaryColor,
  commentType,
  commentTypePages,
  isReplyOpen,
}: {
  comment: Comment;
  primaryColor: KitColor;
  commentType: CommentType;
  commentTypePages: CommentTypePages;
  isReplyOpen: IObservableValue<boolean>;
}) {
  const color = cssOf(primaryColor);
  // Read once per render: the button's label, `aria-expanded`, the next value set on click and the
  // fade all follow this same value.
  const open = isReplyOpen.get();
  // The comment object and the unconverted `KitColor` travel as arguments, while the type goes as
  // a route parameter.
  const openReplies = () =>
    void navigation.toNamed(AppRoutes.commentsReplies, {
      arguments: { comment, color: primaryColor },
      parameters: { type: commentType },
    });
  // `unmountOnExit` removes the field once the 200 ms fade-out ends. Text typed but not sent goes
  // with it, and the next opening mounts an empty field with a new box.
  return (
    <>
      <div style={{ display: 'flex', height: 36, gap: 8 }}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => runInAction(() => isReplyOpen.set(!open))}
          style={{
            ...plainButton,
            width: 80,
            flexShrink: 0,
            borderRadius: 8,
            border: `1px solid ${color}`,
            color,
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {tr(open ? 'cancel' : 'reply')}
        </button>
        <button
          type="button"
          onClick={openReplies}
          style={{
            ...plainButton,
            flex: 1,
            borderRadius: 8,
            backgroundColor: cssWithOpacity(color, 0.2),
            color,
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {moreRepliesText(comment.repliesCount)}
        </button>
      </div>
      <Fade in={open} timeout={200} unmountOnExit>
        <div style={{ marginTop: 8 }}>
          <ToggledReplyField
            color={color}
            comment={comment}
            commentType={commentType}
            commentTypePages={commentTypePages}
          />
        </div>
      </Fade>
    </>
  );
});

/** One comment with its author, stars, likes, text, first reply and a place to reply. */
export const CommentItemNewWidget = observer(function CommentItemNewWidget({
  comment,
  primaryColor,
  commentType,
  onChange,
  commentTypePages,
}: CommentItemNewWidgetProps) {
  const wide = useWideComments();
  const color = cssOf(primaryColor);
  // A reloaded comment is a new card: the reply state starts again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the comment is the card's identity
  const isReplyOpen = useMemo(() => observable.box(false), [comment]);
  const user = comment.user;
  // Also the accessible name of the card. `??` replaces a missing name only; an empty string would
  // stay empty.
  const name = user?.name ?? tr('unknown');
  // Undefined both when the replies are missing and when the list is empty; the tinted reply box
  // is then left out.
  const firstReply = comment.replies?.[0];
  // The field stands on the card when there is no replies list, whatever the count says, or when
  // the count is below 2. With a list and a count of 1, the single reply is already shown, so
  // there is nothing more to open; with a count of 2, the row appears and offers "۱" more.
  const inlineField = comment.replies === undefined || comment.repliesCount < 2;
  // The card's delete button and the one inside the first reply end in the same `onChange`, each
  // with its own comment, so the host can tell a deleted card from a deleted reply. The button
  // needs `isOwnComment` to be exactly true; an undefined flag hides it.
  return (
    <article aria-label={name} style={{ ...card, padding: wide ? '14px 20px' : '14px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <CommentAuthorAvatar
          user={user}
          color={primaryColor}
          radius={26}
          desktopRadius={32}
          teacherFrame={[2, 4, 4]}
        />
        <div style={{ ...column, gap: 3, minWidth: 0 }}>
          <p style={{ ...noMargin, fontSize: wide ? 18 : 15, fontWeight: 800, color: textBlack87 }}>{name}</p>
          <p style={{ ...noMargin, fontSize: wide ? 14 : 12, fontWeight: 500, color: 'rgba(0, 0, 0, 0.6)' }}>
            {user?.title ?? tr('unknown')}
          </p>
          <RatingBarWidget color={primaryColor} rate={comment.rate ?? 0} size={9} />
        </div>
        <div style={spacer} />
        <div style={{ ...column, alignItems: 'flex-end', gap: 4 }}>
          <CommentsLikeButtonWidget comment={comment} color={primaryColor} />
          {comment.isOwnComment === true ? (
            <CommentDeleteButton
              size={24}
              onTap={() => void removeComment(comment, () => onChange(comment))}
            />
          ) : null}
        </div>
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
      {firstReply ? (
        <CommentsCommentReplyWidget comment={firstReply} color={primaryColor} onChange={onChange} />
      ) : null}
      {inlineField ? (
        <CommentsReplyTextFieldWidget
          color={color}
          comment={comment}
          commentType={commentType}
          isOpen={isReplyOpen}
          commentTypePages={commentTypePages}
        />
      ) : (
        <div>
          <RepliesRow
            comment={comment}
            primaryColor={primaryColor}
            commentType={commentType}
            commentTypePages={commentTypePages}
            isReplyOpen={isReplyOpen}
          />
        </div>
      )}
    </article>
  );
});
