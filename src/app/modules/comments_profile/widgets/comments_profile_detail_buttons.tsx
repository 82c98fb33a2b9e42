/*
 * Shows where a comment stands in review and offers the steps on from it. Two of the buttons leave
 * the page, for the commented item or for the replies; the other two only set the card's
 * observable boxes, and the card then swaps in the delete question or the editor. No request is
 * sent from here.
 */
import { useTheme } from '@mui/material/styles';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Comment } from '@/app/data/models/comment';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { isCommentedItemUnknown, openCommentedItem } from '@/app/widgets/comments/open_commented_item';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { navigation } from '@/framework';
import { CommentsProfileDetailButtonWidget } from './comments_profile_detail_button_widget';

const green = 0xff78c089;
/**
 * The same red as the question that replaces these buttons once delete is tapped.
 */
const red = 0xffe15c5d;

/** The review state, then the ways on: the item, the replies, delete and edit. */
export const CommentsProfileDetailButtons = observer(function CommentsProfileDetailButtons({
  comment,
  deleteOpen,
  editOpen,
}: {
  comment: Comment;
  deleteOpen: IObservableValue<boolean>;
  editOpen: IObservableValue<boolean>;
}) {
  const theme = useTheme();
  const wide = useWideComments();
  // Anything but exactly 'APPROVED' reads as awaiting review, a comment without content included.
  // The card keeps rejected comments away from this row.
  const approved = comment.content?.status === 'APPROVED';
  // Strictly zero: a comment whose count is missing keeps its replies button enabled.
  const noReplies = comment.repliesCount === 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <CommentsProfileDetailButtonWidget
        label={tr(approved ? 'confirm_your_comment' : 'awaiting_review_comment')}
        color={green}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: 4,
        }}
      >
        <CommentsProfileDetailButtonWidget
          label={tr('see_post')}
          color={theme.palette.primary.main}
          isDisable={isCommentedItemUnknown(comment)}
          onTap={() => openCommentedItem(comment)}
        />
        <CommentsProfileDetailButtonWidget
          label={tr('see_replies')}
          color={theme.palette.primary.main}
          isDisable={noReplies}
          onTap={() => {
            // Tests the count as it is at the moment of the tap. The whole comment travels as the
            // argument, because the replies page lists by it and leaves for the dashboard without
            // one.
            if (comment.repliesCount !== 0)
              void navigation.toNamed(AppRoutes.commentsReplies, { arguments: { comment } });
          }}
        />
        <CommentsProfileDetailButtonWidget
          label={tr('delete_comment')}
          color={red}
          onTap={() => runInAction(() => deleteOpen.set(true))}
        />
        <CommentsProfileDetailButtonWidget
          label={tr('edit')}
          color={theme.palette.primary.dark}
          icon={<AssetIcon asset="icons/edit.svg" size={wide ? 16 : 13} color={theme.palette.primary.dark} />}
          onTap={() => runInAction(() => editOpen.set(true))}
        />
      </div>
    </div>
  );
});
