/*
 * Draws the comment inbox screen and binds it to one controller, which holds the state the parts
 * share. The page component obtains that controller and passes it down to the drawer, the top row
 * and every card, so a choice made in one shows in the others through MobX observation. Taps call
 * controller methods, which change observable fields or restart the pager; the list then redraws
 * from the pager the controller owns. The stored role, read once when the controller is built,
 * picks the title and which of the two filter drawers appears.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Zoom from '@mui/material/Zoom';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Comment } from '@/app/data/models/comment';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ChatBubblesGlyph } from '@/app/widgets/glyph_icons';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useBackHandler, useController } from '@/framework';
import { CommentsContentController } from '../controllers/comments_content_controller';
import { CommentsContentApplyFilterButtonWidget } from '../widgets/comments_content_apply_filter_button_widget';
import { CommentsContentCommentWidget } from '../widgets/comments_content_comment_widget';
import { CommentsContentReloadButton } from '../widgets/comments_content_reload_button';
import { CommentsContentSortWidget } from '../widgets/comments_content_sort_widget';
import { CommentsContentFilterDrawerWidget } from '../widgets/drawer/advisor/comments_content_filter_drawer_widget';
import { CommentsContentFilterDrawerTeacherWidget } from '../widgets/drawer/teacher/comments_content_filter_drawer_teacher_widget';

/** The thin line 40 high between two cards. */
const divider = (
  <div aria-hidden style={{ height: 40, display: 'flex', alignItems: 'center' }}>
    <div style={{ height: 1, width: '100%', backgroundColor: 'rgba(158, 158, 158, 0.3)' }} />
  </div>
);

/**
 * The sides match the 20px of the top row, so cards line up with its buttons. There is no top
 * value because a 28 high spacer already sits above the list.
 */
const listPadding = { bottom: 28, left: 20, right: 20 };

/** The filters in a drawer at the start side; a back step closes it before it leaves the screen. */
const FilterDrawer = observer(function FilterDrawer({
  controller,
}: {
  controller: CommentsContentController;
}) {
  // The handler reads the open flag when the back step happens, not when the drawer was last
  // drawn.
  useBackHandler(() => {
    // True lets the back step go on, since there is no open drawer to close.
    if (!controller.drawerOpen) return true;
    controller.closeDrawer();
    // False marks the step as used up by the drawer, so the screen stays.
    return false;
  });
  // Closing only clears the open flag. Filters picked but not applied stay in the controller, and
  // the next page requested uses them.
  return (
    <Drawer
      // The start side: MUI turns "left" into the right edge in a right-to-left theme.
      anchor="left"
      open={controller.drawerOpen}
      onClose={() => controller.closeDrawer()}
      // Kept inside the screen's layer, so that the app's dialogs open over it.
      disablePortal
      disableEnforceFocus
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': tr('filter') } }}
    >
      {controller.userType === 'TEACHER' ? (
        <CommentsContentFilterDrawerTeacherWidget controller={controller} />
      ) : (
        <CommentsContentFilterDrawerWidget controller={controller} />
      )}
    </Drawer>
  );
});

/** The top row: the filter button, the reset while filters are applied, and the order. */
const TopRow = observer(function TopRow({ controller }: { controller: CommentsContentController }) {
  // The reset button follows the applied flag, not the current choices. Picking course 7 shows
  // nothing yet; pressing filter makes the flag true and the button zooms in, and a reset zooms it
  // out and unmounts it after 200 ms. The plain div gives Zoom an element that can take its ref
  // and style.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '20px', pt: '16px' }}>
      <CommentsContentApplyFilterButtonWidget controller={controller} />
      <Zoom in={controller.filtersApplied} timeout={200} unmountOnExit>
        <div>
          <CommentsContentReloadButton controller={controller} />
        </div>
      </Zoom>
      <Box sx={{ flex: 1 }} />
      <CommentsContentSortWidget controller={controller} />
    </Box>
  );
});

/** A teacher's or advisor's comment inbox: one layout at every size, at most 1200 wide. */
export const CommentsContentView = observer(function CommentsContentView() {
  // The pager is assigned in the controller's onInit, so that must have run before the list below
  // reads it.
  const controller = useController(CommentsContentController);
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // The page is exactly one viewport high, and the zero minimum heights let the flex children
  // shrink so the list scrolls inside its own box. The divider belongs to the card below it and is
  // skipped at index 0, so three cards get two dividers.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fdfdfd' }}>
      <CustomAppBar
        title={tr(controller.userType === 'TEACHER' ? 'my_video_comments' : 'my_content_comments')}
      />
      <FilterDrawer controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh color={dark} onRefresh={() => controller.refresh()}>
          <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
            <Box
              sx={{
                height: '100%',
                width: '100%',
                maxWidth: 1200,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <TopRow controller={controller} />
              <Box sx={{ height: 28, flexShrink: 0 }} />
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <CustomPaginate<Comment>
                  controller={controller.paginateController}
                  physics="bouncing"
                  padding={listPadding}
                  color={dark}
                  estimateSize={190}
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
                  itemBuilder={(comment, index) => (
                    <div>
                      {index > 0 ? divider : null}
                      <CommentsContentCommentWidget comment={comment} controller={controller} />
                    </div>
                  )}
                />
              </Box>
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
