/*
 * Draws the page around one `AllCommentsController`, which hands its values to the title, the sort
 * menu, the paginated cards and the floating button. Pulling down, a change in a card and a press
 * on the button all call back into that controller, and the observer renders again when
 * observables it read have changed. The outer box does the scrolling and gives its element to the
 * controller, while the list inside is laid out without scrolling of its own.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { CommentFloatingActionButtonWidget } from '@/app/widgets/comments/comment_floating_action_button_widget';
import { CommentItemNewWidget } from '@/app/widgets/comments/comment_item_new_widget';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useKeyboardOpen } from '@/app/hooks/use_keyboard_open';
import { useController } from '@/framework';
import { AllCommentsController } from '../controllers/all_comments_controller';
import { AllCommentsResponsiveTitleWidget } from '../widgets/all_comments_responsive_title_widget';
import { AllCommentsSortWidget } from '../widgets/all_comments_sort_widget';

/** The light line under every card. */
const divider = { borderBottom: '1px solid rgba(0, 0, 0, 0.12)' } as const;

/** Room under the list, so the floating button never covers the last card. */
const buttonRoom = 96;

/** Every comment of a post, interview or video: heading and order, the cards, and the comment button. */
export const AllCommentsView = observer(function AllCommentsView() {
  const controller = useController(AllCommentsController);
  const theme = useTheme();
  // While this is true the floating button isn't rendered at all, so it mounts anew when the
  // keyboard closes.
  const keyboardOpen = useKeyboardOpen();
  // A callback ref gets the element on mount and null on unmount, which pairs each `attach` with a
  // `detach`. The memo matters: with a new function on each render, React would detach and attach
  // the scroll controller again every time the page renders.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) controller.scrollController.attach(element);
      else controller.scrollController.detach();
    },
    [controller],
  );
  // Keeps its identity while the controller stays the same, so the cards don't get a new callback
  // on each render. A card may call it without a comment, and `resetAfterDelete` then receives
  // undefined.
  const onChange = useCallback((deleted?: Comment) => controller.resetAfterDelete(deleted), [controller]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title="" color={controller.primaryColor} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh
          color={theme.palette.primary.dark}
          onRefresh={() => {
            // Nothing is awaited here: the promise returned below is already resolved, so the pull
            // gesture doesn't wait for the new comments to load.
            controller.refresh();
            return Promise.resolve();
          }}
        >
          <ScrollConstrainedBox maxWidth={1200} scrollRef={scrollRef}>
            <Box sx={{ pb: `${buttonRoom}px` }}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: '12px',
                  px: '16px',
                  pt: '8px',
                  pb: '4px',
                }}
              >
                <AllCommentsResponsiveTitleWidget controller={controller} />
                <AllCommentsSortWidget controller={controller} />
              </Box>
              <Box sx={{ minHeight: 200 }}>
                <CustomPaginate<Comment>
                  controller={controller.pagingController}
                  physics="never"
                  shrinkWrap
                  color={controller.primaryColor}
                  estimateSize={190}
                  // Cards are tall: two of them reach as far past the edges as the default four short lines.
                  overscan={2}
                  itemBuilder={(comment) => (
                    <div style={divider}>
                      <CommentItemNewWidget
                        comment={comment}
                        primaryColor={controller.primaryColor}
                        commentType={controller.type}
                        onChange={onChange}
                        commentTypePages="all_comments"
                      />
                    </div>
                  )}
                />
              </Box>
            </Box>
          </ScrollConstrainedBox>
        </PullToRefresh>
        {keyboardOpen ? null : (
          <Box
            sx={{
              position: 'absolute',
              bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
              insetInlineEnd: 16,
              zIndex: 2,
            }}
          >
            <CommentFloatingActionButtonWidget
              color={controller.primaryColor}
              onPressed={() => controller.showDialogComment()}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
});
