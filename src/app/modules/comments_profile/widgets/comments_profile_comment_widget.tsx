/*
 * Draws one card in the list of the reader's own comments and decides which of its faces shows.
 * Two observable boxes, one for the editor and one for the delete question, belong to the card and
 * are passed to the child widgets, which open and close themselves by setting them. The observer
 * redraws the card on each change. Requests go from the children to the controller, and an
 * accepted one reloads the list instead of changing the card.
 */
import { useTheme } from '@mui/material/styles';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { getDifferenceToNowString } from '@/app/utils/date_format';
import { tr } from '@/app/utils/translate';
import { noMargin, row, spacer } from '@/app/widgets/comments/comment_styles';
import { RatingBarWidget } from '@/app/widgets/comments/rating_bar_widget';
import { ScaleSwitcher } from '@/app/widgets/comments/scale_switcher';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import type { CommentsProfileController } from '../controllers/comments_profile_controller';
import { CommentsProfileDeleteButtons } from './comments_profile_delete_buttons';
import { CommentsProfileDetailButtons } from './comments_profile_detail_buttons';
import { CommentsProfileEditTextFieldWidget } from './comments_profile_edit_text_field_widget';

/** The text of a rejected comment that came without the moderator's reason. */
export const rejectedText = 'رد شده';

/** One of the reader's comments: what it is on, its stars and age, its text and where to go from it. */
export const CommentsProfileCommentWidget = observer(function CommentsProfileCommentWidget({
  comment,
  controller,
}: {
  comment: Comment;
  controller: CommentsProfileController;
}) {
  const theme = useTheme();
  const wide = useWideComments();
  // A card built again (scrolled back, or the list reloaded) starts with both closed.
  const { editOpen, deleteOpen } = useMemo(
    () => ({ editOpen: observable.box(false), deleteOpen: observable.box(false) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the comment is the card's identity
    [comment],
  );
  const size = wide ? 13 : 10;
  // Falls back only when the title is null or undefined; an empty title is shown as it is. The
  // same text names the article for screen readers.
  const title = comment.content?.title ?? tr('unknown');
  const rejected = comment.content?.status === 'REJECTED';

  // The order of the cases matters: rejection comes first, so a rejected comment shows its reason
  // and gets neither the buttons nor the delete question. Otherwise the question replaces the
  // buttons while deleteOpen is true. Because edit is one of those buttons, the editor can't be
  // opened from a rejected card or while the question is up.
  const bottom = rejected ? (
    <ScaleSwitcher view="rejected">
      <p
        style={{
          ...noMargin,
          color: '#c31718',
          fontSize: size,
          fontWeight: 500,
          backgroundColor: 'rgba(225, 92, 93, 0.2)',
          borderRadius: 6,
          padding: 8,
        }}
      >
        {comment.warning ?? rejectedText}
      </p>
    </ScaleSwitcher>
  ) : deleteOpen.get() ? (
    <ScaleSwitcher view="delete">
      <CommentsProfileDeleteButtons comment={comment} deleteOpen={deleteOpen} controller={controller} />
    </ScaleSwitcher>
  ) : (
    <ScaleSwitcher view="buttons">
      <CommentsProfileDetailButtons comment={comment} deleteOpen={deleteOpen} editOpen={editOpen} />
    </ScaleSwitcher>
  );

  // The editor takes the place of both the text and the part below it, so no delete or reply
  // button is in reach while editing. In the text face, pre-line keeps the line breaks the reader
  // typed. A comment without a date leaves the age blank, and one without a rate shows 0 stars.
  return (
    <article aria-label={title} style={{ contain: 'content' }}>
      <div style={{ ...row, gap: 12 }}>
        <span
          style={{
            maxWidth: 180,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            border: `1px solid ${Greys.standard}`,
            borderRadius: 3,
            padding: '2px 6px',
            fontSize: size,
            color: textBlack87,
          }}
        >
          {title}
        </span>
        <RatingBarWidget color={theme.palette.primary.dark} rate={comment.rate ?? 0} size={10} />
        <div style={spacer} />
        <span style={{ fontSize: size, color: Greys.shade700, whiteSpace: 'nowrap' }}>
          {comment.createdAt ? getDifferenceToNowString(comment.createdAt) : ''}
        </span>
      </div>
      <div style={{ height: 12 }} />
      {editOpen.get() ? (
        <ScaleSwitcher view="edit">
          <CommentsProfileEditTextFieldWidget comment={comment} editOpen={editOpen} controller={controller} />
        </ScaleSwitcher>
      ) : (
        <ScaleSwitcher view="text">
          <p
            style={{
              ...noMargin,
              textAlign: 'start',
              fontSize: wide ? 15 : 13,
              fontWeight: 500,
              color: textBlack87,
              whiteSpace: 'pre-line',
            }}
          >
            {comment.text ?? tr('there_is_not_text')}
          </p>
          <div style={{ height: 12 }} />
          {bottom}
        </ScaleSwitcher>
      )}
    </article>
  );
});
