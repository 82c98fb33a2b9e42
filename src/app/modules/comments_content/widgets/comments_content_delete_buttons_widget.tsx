/*
 * Asks for a second tap before a comment is removed. "Yes" passes the comment to the controller,
 * while "no" only clears the card's switch, upon which the card shows its ordinary buttons again.
 */
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { ContentCommentsButtonWidget } from '@/app/widgets/comments/content_comments_button_widget';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import type { CommentsContentCardState } from './comments_content_card_state';

/** The inline question before a delete: "yes" deletes, "no" brings the buttons back. */
export function CommentsContentDeleteButtonsWidget({
  comment,
  state,
  controller,
}: {
  comment: Comment;
  state: CommentsContentCardState;
  controller: CommentsContentController;
}) {
  // The first button is given no tap handler: it only shows the question in the look of its
  // neighbours. The comment and the state are used in handlers alone, so the component needs no
  // observer wrapper.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <ContentCommentsButtonWidget
        text={tr('sure_delete_question')}
        color={0xffe15c5d}
        width={128}
        desktopWidth={160}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <ContentCommentsButtonWidget
          text={tr('yes_delete')}
          borderColor={0xff396742}
          onTap={() => void controller.removeContentComment(comment)}
        />
        <ContentCommentsButtonWidget
          text={tr('no_delete')}
          borderColor={0xffdb3a34}
          onTap={() => state.setDeleteOpen(false)}
        />
      </div>
    </div>
  );
}
