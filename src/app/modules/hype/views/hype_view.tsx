/*
 * Lays the motivational video's page out as an app bar over a main area that takes the remaining
 * height. The outer view works out the layout and passes it to the body, which picks progress, an
 * empty notice, a retry or the content by the controller's load status. The retry and the phone's
 * pull both call getHype on that same controller. Going back also passes through the controller,
 * which is asked for permission and then told of the attempt.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useBackHandler, useController, useWindowSize } from '@/framework';
import { HypeController } from '../controllers/hype_controller';
import { useHypeLayout, type HypeLayout } from '../hooks/hype_layout';
import { HypeContent } from '../widgets/hype_content';
import { HypeEmptyGlyph } from '../widgets/hype_empty_glyph';
import { HypeErrorMessageBoxWidget } from '../widgets/hype_error_message_box_widget';

/**
 * An observer of its own, so a status change re-renders this switch; HypeView reads canPop only
 * inside the back callback, outside its render.
 */
const Body = observer(function Body({ layout }: { layout: HypeLayout }) {
  const theme = useTheme();
  const controller = useController(HypeController);
  const { height } = useWindowSize();
  switch (controller.status.status) {
    case 'loading':
      return <ProgressBarWidget size={34} />;
    case 'empty':
      return (
        <Box
          sx={{
            height: '100%',
            p: '16px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
          }}
        >
          <HypeEmptyGlyph />
          <HypeErrorMessageBoxWidget text={tr('not_found_hype')} />
        </Box>
      );
    // The animation takes half the window, 400 of an 800-high one. The retry discards getHype's
    // promise, while the pull below returns it so that PullToRefresh can wait on it.
    case 'error':
      return (
        <RetryConnectionWidget
          enableAnimation
          animationHeight={height / 2}
          color={theme.palette.primary.dark}
          onRetry={() => void controller.getHype()}
        />
      );
    case 'success':
      // Only the phone pulls to refresh.
      return layout.wide ? (
        <HypeContent layout={layout} />
      ) : (
        <PullToRefresh color={theme.palette.primary.dark} onRefresh={() => controller.getHype()}>
          <HypeContent layout={layout} />
        </PullToRefresh>
      );
  }
});

/** The daily motivational video: its countdown, the video with its tabs, or the server's message. */
export const HypeView = observer(function HypeView() {
  const controller = useController(HypeController);
  const layout = useHypeLayout();
  useBackHandler(() => {
    // Read once, before popInvoked runs, so the controller is told the same answer that the
    // handler returns even if popInvoked changes state.
    const allowed = controller.canPop;
    controller.popInvoked(allowed);
    return allowed;
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('hype')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body layout={layout} />
      </Box>
    </Box>
  );
});
