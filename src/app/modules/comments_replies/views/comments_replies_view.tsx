/*
 * Draws one comment above its replies and wires the page's scroll to the pager. The controller
 * chose the comment when it was constructed, and its onInit builds the pager around the same
 * scrollController that this view attaches to the outer scroll box. The inner list does not scroll
 * by itself, so the position of the outer box is what the pager has to go by. Likes and deletes
 * start in the two widgets, which receive the controller.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useController } from '@/framework';
import { CommentsRepliesController } from '../controllers/comments_replies_controller';
import { CommentsRepliesCommentWidget } from '../widgets/comments_replies_comment_widget';
import { CommentsRepliesReplyWidget } from '../widgets/comments_replies_reply_widget';

/** A comment at the top and its replies under it, on one scroll; one layout at every size. */
export const CommentsRepliesView = observer(function CommentsRepliesView() {
  const controller = useController(CommentsRepliesController);
  const theme = useTheme();
  // React calls this with the element on mount and with null on unmount. The stable callback
  // matters: a new function on each render would make React detach and attach the scroll
  // controller again every time.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) controller.scrollController.attach(element);
      else controller.scrollController.detach();
    },
    [controller],
  );
  // The test on this value also guards the list: onInit assigns paginateController only when there
  // is a comment. The app bar can stay outside the test, because onInit sets primaryColor before
  // it looks at the comment.
  const comment = controller.comment;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('replies')} color={controller.primaryColor} />
      {/* Opened without its comment the page leaves for the dashboard; until then it stays blank. */}
      {comment ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ScrollConstrainedBox maxWidth={1200} scrollRef={scrollRef}>
            <Box sx={{ p: '20px' }}>
              <CommentsRepliesCommentWidget comment={comment} controller={controller} />
              <Box sx={{ height: 12 }} />
              <Box sx={{ minHeight: 200 }}>
                <CustomPaginate<Comment>
                  controller={controller.paginateController}
                  physics="never"
                  shrinkWrap
                  color={theme.palette.primary.dark}
                  estimateSize={96}
                  itemBuilder={(reply, index) => (
                    <div style={{ paddingTop: index > 0 ? 8 : 0 }}>
                      <CommentsRepliesReplyWidget reply={reply} controller={controller} />
                    </div>
                  )}
                />
              </Box>
            </Box>
          </ScrollConstrainedBox>
        </Box>
      ) : null}
    </Box>
  );
});
