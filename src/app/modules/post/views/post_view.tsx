import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { PageCommentButton } from '@/app/widgets/comments/comment_floating_action_button_widget';
import { cssOf } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useBackHandler } from '@/framework';
import { usePostController } from '../hooks/use_post_controller';
import { PostAppBar } from '../widgets/post_app_bar';
import { PostBackgroundHeaderWidget } from '../widgets/post_background_header_widget';
import { PostContent } from '../widgets/post_content';

const Body = observer(function Body() {
  const controller = usePostController();
  const color = controller.getPrimaryColorDark();
  // The loaded post is drawn in a pass that yields to the browser, after its player's source (set
  // up as the post arrives) has been attached.
  const status = useDeferredValue(controller.status.status);
  switch (status) {
    case 'success':
      return <PostContent />;
    case 'error':
      return (
        <RetryConnectionWidget enableAnimation color={color} onRetry={() => void controller.getPost()} />
      );
    default:
      return <ProgressBarWidget size={34} color={color} />;
  }
});

/** A post or an interview: the app bar over the content by its status, which a pull from the top reloads. */
export const PostView = observer(function PostView() {
  const controller = usePostController();
  useBackHandler(() => {
    const allowed = controller.canPop;
    if (!allowed) controller.popInvoked(false);
    return allowed;
  });
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <PostBackgroundHeaderWidget />
      <PostAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh color={cssOf(controller.getPrimaryColorDark())} onRefresh={() => controller.getPost()}>
          <Body />
        </PullToRefresh>
        <PageCommentButton
          shown={controller.status.status === 'success'}
          color={controller.getPrimaryColorDark()}
          onPressed={() => void controller.showDialogComment()}
        />
      </Box>
    </Box>
  );
});
