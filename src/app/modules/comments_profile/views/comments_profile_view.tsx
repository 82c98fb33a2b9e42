/*
 * Lays out the page of the reader's own comments as a pull-to-refresh list. The controller comes
 * from the registry, and its pager feeds the list, so a pull runs the same reset() that follows an
 * accepted delete or edit. Each item is a comment card with a thin line under it, and the card
 * gets the controller to act through.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Comment } from '@/app/data/models/comment';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ChatBubblesGlyph } from '@/app/widgets/glyph_icons';
import { PullListPage } from '@/app/widgets/paginate/pull_list_page';
import { useController } from '@/framework';
import { CommentsProfileController } from '../controllers/comments_profile_controller';
import { CommentsProfileCommentWidget } from '../widgets/comments_profile_comment_widget';

/** The thin line 40 high under every card. */
const divider = (
  <div aria-hidden style={{ height: 40, display: 'flex', alignItems: 'center' }}>
    <div style={{ height: 1, width: '100%', backgroundColor: 'rgba(158, 158, 158, 0.3)' }} />
  </div>
);

/**
 * Kept outside the component so that every render passes the same object to the list.
 */
const listPadding = { top: 28, bottom: 28, left: 20, right: 20 };

/** "My comments": the reader's own comments, one layout at every size, at most 1200 wide. */
export const CommentsProfileView = observer(function CommentsProfileView() {
  // This lookup is what builds the controller on a first visit, since the binding registers it
  // lazily; its onInit then creates the pager read below.
  const controller = useController(CommentsProfileController);
  const theme = useTheme();
  return (
    <PullListPage title={tr('my_comments')} onRefresh={() => controller.pagingController.reset()}>
      <CustomPaginate<Comment>
        controller={controller.pagingController}
        physics="bouncing"
        padding={listPadding}
        color={theme.palette.primary.dark}
        estimateSize={170}
        emptyView={
          <EmptyWidget
            icon={<ChatBubblesGlyph size={140} color="currentColor" />}
            iconSize={140}
            gap={40}
            text={tr('not_found_comments')}
            fontSize={14}
            showBack
          />
        }
        itemBuilder={(comment) => (
          <div>
            <CommentsProfileCommentWidget comment={comment} controller={controller} />
            {divider}
          </div>
        )}
      />
    </PullListPage>
  );
});
