/*
 * Lays out a comment card and decides what its foot shows. One state object is made here and
 * handed to whichever of three views is at the foot: the ordinary buttons set its switches, the
 * reply field and the delete question clear them, and the observer wrapper swaps the view on each
 * change. What reaches beyond the card, such as a like, a reply or a delete, goes through the
 * controller instead.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { getDifferenceToNowString } from '@/app/utils/date_format';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { commentAvatarImage, isTeacher } from '@/app/widgets/comments/comment_avatar';
import { column, noMargin, row, spacer } from '@/app/widgets/comments/comment_styles';
import { RatingBarWidget } from '@/app/widgets/comments/rating_bar_widget';
import { ScaleSwitcher } from '@/app/widgets/comments/scale_switcher';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import { CommentsContentCardState } from './comments_content_card_state';
import { CommentsContentDeleteButtonsWidget } from './comments_content_delete_buttons_widget';
import { CommentsContentDetailButtons } from './comments_content_detail_buttons';
import { CommentsContentLikeButtonWidget } from './comments_content_like_button_widget';
import { CommentsContentReplyTextFieldWidget } from './comments_content_reply_text_field_widget';

/** The stars of the inbox: the base theme's green, whatever the study field. */
const starGreen = 0xff6a994e;

/**
 * Keeps a text on one line and ends it with an ellipsis past the given width in pixels: with
 * cut(90) a name wider than 90 pixels is shortened, a shorter one keeps its own width.
 */
const cut = (maxWidth: number): CSSProperties => ({
  ...noMargin,
  maxWidth,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
});

/** One comment of the inbox: who wrote it on what, its stars, likes and age, its text and what to do with it. */
export const CommentsContentCommentWidget = observer(function CommentsContentCommentWidget({
  comment,
  controller,
}: {
  /**
   * A new comment object, even one with the same id, makes a new card state and so closes what was
   * open.
   */
  comment: Comment;
  controller: CommentsContentController;
}) {
  // A card built again (scrolled back, or the list reloaded) starts with the field and the question closed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the comment is the card's identity
  const state = useMemo(() => new CommentsContentCardState(), [comment]);
  // A comment may come without an author, so each use below has a fallback.
  const user = comment.user;
  // Turns on the avatar's check, active look and border. The 4 pixel border margin then stands in
  // for the spacer beside the avatar, which shrinks from 4 to 0.
  const teacher = isTeacher(user);
  // Serves as the visible name, the article's label and the avatar's alternative text, so a test
  // or a screen reader finds the same word in each place.
  const name = user?.name ?? tr('unknown');

  // The reply field is tested first and would win if both switches were on. In use they are not:
  // the buttons that turn them on are shown only while both are off.
  const bottom = state.replyOpen ? (
    <ScaleSwitcher view="reply">
      <CommentsContentReplyTextFieldWidget comment={comment} state={state} controller={controller} />
    </ScaleSwitcher>
  ) : state.deleteOpen ? (
    <ScaleSwitcher view="delete">
      <CommentsContentDeleteButtonsWidget comment={comment} state={state} controller={controller} />
    </ScaleSwitcher>
  ) : (
    <ScaleSwitcher view="buttons">
      <CommentsContentDetailButtons comment={comment} state={state} controller={controller} />
    </ScaleSwitcher>
  );

  // The contain style clips whatever is drawn past the card's box. The ?? fallbacks apply to null
  // and undefined only, so an empty text stays empty; a missing rate counts as 0 stars and a
  // missing date leaves its place blank. The pre-line setting keeps the writer's line breaks.
  return (
    <article aria-label={name} style={{ contain: 'content' }}>
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <CircleAvatarWidget
          image={commentAvatarImage(user)}
          radius={20}
          gender={user?.gender ?? 'female'}
          showCheck={teacher}
          active={teacher}
          borderWidth={teacher ? 2 : 0}
          borderPadding={teacher ? 4 : 1.5}
          borderMargin={teacher ? 4 : 0}
          alt={name}
        />
        <div style={{ width: teacher ? 0 : 4, flexShrink: 0 }} />
        <div style={{ ...column, gap: 7, minWidth: 0 }}>
          <div style={{ ...row, gap: 8, minWidth: 0 }}>
            <p style={{ ...cut(90), fontSize: 12, fontWeight: 700, color: textBlack87 }}>{name}</p>
            <p style={{ ...cut(70), fontSize: 10, color: textBlack87 }}>{user?.title ?? tr('unknown')}</p>
            <RatingBarWidget color={starGreen} rate={comment.rate ?? 0} size={10} />
          </div>
          <span
            style={{
              ...cut(190),
              alignSelf: 'flex-start',
              border: `1px solid ${Greys.standard}`,
              borderRadius: 4,
              padding: '2px 6px',
              fontSize: 10,
              color: Greys.shade700,
            }}
          >
            {comment.content?.title ?? tr('unknown')}
          </span>
        </div>
        <div style={spacer} />
        <div style={{ ...column, alignItems: 'flex-end', gap: 10, flexShrink: 0 }}>
          <CommentsContentLikeButtonWidget comment={comment} controller={controller} />
          <span style={{ fontSize: 10, color: Greys.shade700, whiteSpace: 'nowrap' }}>
            {comment.createdAt ? getDifferenceToNowString(comment.createdAt) : ''}
          </span>
        </div>
      </div>
      <p
        style={{
          ...noMargin,
          marginTop: 12,
          fontSize: 10,
          lineHeight: 2,
          color: textBlack87,
          whiteSpace: 'pre-line',
        }}
      >
        {comment.text ?? tr('there_is_not_text')}
      </p>
      <div style={{ marginTop: 12 }}>{bottom}</div>
    </article>
  );
});
