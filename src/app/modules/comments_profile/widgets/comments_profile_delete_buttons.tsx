/*
 * Asks for confirmation inside the card and passes a "yes" to the controller. The card owns
 * deleteOpen, and setting it to false is what brings the other buttons back.
 */
import { runInAction, type IObservableValue } from 'mobx';
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { ContentCommentsButtonWidget } from '@/app/widgets/comments/content_comments_button_widget';
import type { CommentsProfileController } from '../controllers/comments_profile_controller';

/** The inline question before a delete: "yes" deletes, "no" brings the buttons back. */
export function CommentsProfileDeleteButtons({
  comment,
  deleteOpen,
  controller,
}: {
  comment: Comment;
  deleteOpen: IObservableValue<boolean>;
  controller: CommentsProfileController;
}) {
  // The question is a chip without onTap, so it can't be tapped. "Yes" leaves deleteOpen alone: an
  // accepted delete reloads the list, while after a refusal the question stays until "no" is
  // tapped.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <ContentCommentsButtonWidget
        text={tr('sure_delete_question')}
        color={0xffe15c5d}
        width={120}
        desktopWidth={160}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <ContentCommentsButtonWidget
          text={tr('yes_delete')}
          borderColor={0xff396742}
          onTap={() => void controller.removeProfileComment(comment)}
        />
        <ContentCommentsButtonWidget
          text={tr('no_delete')}
          borderColor={0xffdb3a34}
          onTap={() => runInAction(() => deleteOpen.set(false))}
        />
      </div>
    </div>
  );
}
