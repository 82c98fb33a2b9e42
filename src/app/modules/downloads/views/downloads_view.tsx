/*
 * Draws one course's downloaded videos as a page in that course's colour. The controller's entry
 * supplies both the status, which picks the body, and the course, which gives the title, colour
 * and rows. Opening, deleting and retrying go back to the controller, whose new status redraws the
 * page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { noVideosText } from '@/app/modules/downloads_course/controllers/downloads_course_controller';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { DownloadsController } from '../controllers/downloads_controller';
import { DownloadsItemWidget } from '../widgets/downloads_item_widget';

/** A course's downloaded videos in the course's colour; each opens the lesson page or is deleted. */
export const DownloadsView = observer(function DownloadsView() {
  const controller = useController(DownloadsController);
  const status = controller.entry.status;
  // A course is present in every state, if only a blank one, so the title and colour can be read
  // during loading and after an error too.
  const { course, videos } = controller.savedCourse;
  const color = cssOf(controller.getPrimaryColor());
  const title = course.title ?? '';
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render and lose its rows' state and scroll position.
  const body = () => {
    switch (status) {
      case 'loading':
        return <ProgressBarWidget size={34} color={color} />;
      case 'error':
        return <RetryConnectionWidget color={color} onRetry={() => void controller.retry()} />;
      case 'empty':
        return (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              px: '24px',
            }}
          >
            <Typography sx={{ fontSize: 15, fontWeight: 800, textAlign: 'center' }}>
              {noVideosText}
            </Typography>
          </Box>
        );
      case 'success':
        // Rows are keyed by file name, so the others keep their identity when one is removed. The
        // divider comes before every row but the first: three videos get two lines.
        return (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box role="list" sx={{ maxWidth: 800, mx: 'auto', p: '16px', boxSizing: 'border-box' }}>
              {videos.map((video, index) => (
                <Box role="listitem" key={video.fileName ?? index}>
                  {index > 0 ? (
                    <Box
                      aria-hidden
                      sx={{ height: '1px', my: '8px', backgroundColor: cssWithOpacity(color, 0.5) }}
                    />
                  ) : null}
                  <DownloadsItemWidget
                    video={video}
                    color={color}
                    onOpen={() => void controller.showVideo(video)}
                    onDelete={() => void controller.deleteVideo(video)}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        );
    }
  };
  // The zero minimum height on the main area keeps a long list scrolling inside it, below the
  // fixed bar, instead of stretching the page.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={title} color={color} />
      <Box
        component="main"
        aria-label={title}
        aria-busy={status === 'loading'}
        sx={{ flex: 1, minHeight: 0 }}
      >
        {body()}
      </Box>
    </Box>
  );
});
