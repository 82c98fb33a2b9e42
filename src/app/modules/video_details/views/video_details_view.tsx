/*
 * Draws the lesson page from its controller's load status: a progress bar, a retry panel or the
 * loaded episode, under an app bar that stays in place through all three. Pulling down and
 * retrying both end in the controller's `getVideoDetails`, whose status change redraws the
 * observers here. Back is first offered to the controller, since a full-screen player takes it
 * before the page does.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { PageCommentButton } from '@/app/widgets/comments/comment_floating_action_button_widget';
import { cssOf } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useBackHandler } from '@/framework';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { VideoDetailsAppBarWidget } from '../widgets/video_details_app_bar_widget';
import { VideoDetailsResponsiveWidget } from '../widgets/video_details_responsive_widget';

const Body = observer(function Body() {
  const controller = useVideoDetailsController();
  // The loaded page is drawn in a pass that yields to the browser, after the player's source (set
  // up as the episode arrives) has been attached.
  const status = useDeferredValue(controller.episode.status);
  switch (status) {
    case 'loading':
      return <ProgressBarWidget size={34} color={controller.getPrimaryColor()} />;
    // Retry calls the load directly, not `onRefresh`: with no pull running, the status returns to
    // loading and the progress bar replaces this panel.
    case 'error':
      return (
        <RetryConnectionWidget
          enableAnimation
          color={controller.getPrimaryColorDark()}
          onRetry={() => void controller.getVideoDetails()}
        />
      );
    case 'success':
      return <VideoDetailsResponsiveWidget />;
  }
});

/** One episode: the app bar over the body by its status, which a pull from the top reloads. */
export const VideoDetailsView = observer(function VideoDetailsView() {
  const controller = useVideoDetailsController();
  useBackHandler(() => {
    // Read before `popInvoked`, which may change the full-screen state: the answer must describe
    // the moment Back was pressed. In full screen it is false, so the player leaves full screen
    // and the page stays; the next Back then gets true.
    const allowed = controller.canPop;
    if (!allowed) controller.popInvoked(false);
    return allowed;
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <VideoDetailsAppBarWidget />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh color={cssOf(controller.getPrimaryColor())} onRefresh={() => controller.onRefresh()}>
          <Body />
        </PullToRefresh>
        <PageCommentButton
          shown={controller.episode.status === 'success'}
          color={controller.getPrimaryColorDark()}
          onPressed={() => void controller.showDialogComment()}
        />
      </Box>
    </Box>
  );
});
