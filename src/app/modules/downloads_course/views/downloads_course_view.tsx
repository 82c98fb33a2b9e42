/*
 * Shows the downloaded courses under an app bar, with a body chosen by the load status: progress
 * while loading, a retry button on error, the list on success. The page component obtains the
 * controller and passes it down, and the list reads the saved courses from it and sends taps and
 * pull-downs back to it. Both components are wrapped in observer, so they render again when
 * observable state they read changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { HourglassGlyph } from '@/app/widgets/glyph_icons';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { DownloadsCourseController } from '../controllers/downloads_course_controller';
import { DownloadsCourseItemWidget } from '../widgets/downloads_course_item_widget';

/** The cards, or the empty view when no course is listed; a pull-down rebuilds. */
const CourseList = observer(function CourseList({ controller }: { controller: DownloadsCourseController }) {
  // The courses may be absent as well as empty, and the check below sends both cases to the empty
  // view. That view sits inside PullToRefresh too, so a user without courses can still pull to
  // look again.
  const courses = controller.savedCourses;
  return (
    <PullToRefresh onRefresh={() => controller.pullToRefresh()}>
      <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
        {courses && courses.length > 0 ? (
          <Box
            role="list"
            sx={{
              maxWidth: 800,
              mx: 'auto',
              p: '16px',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            {courses.map((entry) => (
              <Box role="listitem" key={entry.id}>
                <DownloadsCourseItemWidget entry={entry} onOpen={() => controller.openCourse(entry)} />
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ height: '100%', px: '24px', pb: '72px', boxSizing: 'border-box' }}>
            <EmptyWidget
              icon={<HourglassGlyph size={120} color="currentColor" />}
              iconSize={120}
              text={tr('download_not_found')}
              showBack
            />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
});

/** The downloaded courses: one card per catalogue course, most videos first. */
export const DownloadsCourseView = observer(function DownloadsCourseView() {
  // The controller is looked up here alone and handed to the list, so page and list work on the
  // same instance.
  const controller = useController(DownloadsCourseController);
  // Read once per render, so that aria-busy and the three branches below agree. A status outside
  // the three compared values would leave the main area blank under the bar.
  const status = controller.courses.status;
  // One translation names both the app bar and the main region for screen readers.
  const title = tr('downloads');
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={title} />
      <Box
        component="main"
        aria-label={title}
        aria-busy={status === 'loading'}
        sx={{ flex: 1, minHeight: 0 }}
      >
        {status === 'loading' ? <ProgressBarWidget size={34} /> : null}
        {status === 'error' ? (
          // The device's folder failed, not the connection: the button without the connection's text.
          <RetryConnectionWidget onRetry={() => void controller.setSavedCourses()} />
        ) : null}
        {status === 'success' ? <CourseList controller={controller} /> : null}
      </Box>
    </Box>
  );
});
