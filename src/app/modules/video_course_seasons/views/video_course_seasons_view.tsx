/*
 * Draws the app bar and, below it, whatever the state of the lessons request calls for. The
 * controller's status picks between progress, failure and list, and a retry calls the controller
 * again, which brings the progress bar back through the same status.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useVideoCourseSeasonsController } from '../widgets/use_video_course_seasons_controller';
import { VideoCourseSeasonsListWidget } from '../widgets/video_course_seasons_list_widget';
import { VideoCourseSeasonsRefusalWidget } from '../widgets/video_course_seasons_refusal_widget';

/**
 * An observer of its own: it takes no props, so a redraw of the page does not reach it, and it
 * must follow the status and the refusal message itself.
 */
const Body = observer(function Body() {
  const controller = useVideoCourseSeasonsController();
  switch (controller.seasons.status) {
    case 'loading':
      return <ProgressBarWidget size={34} color={controller.getPrimaryColorDark()} />;
    case 'error':
      // An undefined message means a failure that can be retried; a refusal shows the server's
      // text instead.
      return controller.refusalMessage === undefined ? (
        <RetryConnectionWidget
          enableAnimation
          color={controller.getPrimaryColorDark()}
          onRetry={() => void controller.getSeasons()}
        />
      ) : (
        <VideoCourseSeasonsRefusalWidget message={controller.refusalMessage} />
      );
    case 'success':
      return <VideoCourseSeasonsListWidget />;
  }
});

/** One course's lessons in one grade, under the grade's lesson name; the same on every width. */
export const VideoCourseSeasonsView = observer(function VideoCourseSeasonsView() {
  const controller = useVideoCourseSeasonsController();
  return (
    <Box
      component="main"
      aria-busy={controller.seasons.status === 'loading' || undefined}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={controller.grade.tutorialName ?? ''} color={controller.getPrimaryColor()} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body />
      </Box>
    </Box>
  );
});
