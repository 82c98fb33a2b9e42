/*
 * Draws the course page in one of two arrangements chosen by screen size: a single scrolling list
 * for phone and tablet, or two columns under an app bar for desktop. Both are built from the same
 * header, information and grades widgets, which take no course as a prop. The layouts read the
 * course from the controller that the page component asks for first. Taps inside the parts go back
 * to that controller, which does the navigating.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { coursePrimaryColor } from '@/app/utils/course_colors';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Responsive } from '@/framework';
import { detailsSettings, type DetailsLayout } from '../widgets/details_layout';
import { VideoCourseDetailsAppbarWidget } from '../widgets/new/video_course_details_appbar_widget';
import { VideoCourseDetailsNewOptionsWidget } from '../widgets/new/video_course_details_new_options_widget';
import { useVideoCourseDetailsController } from '../widgets/use_video_course_details_controller';
import { VideoCourseDetailsGradesWidget } from '../widgets/video_course_details_grades_widget';

/**
 * A full-height column: the scrolling box inside takes what is left of it, so the page itself
 * keeps its height.
 */
const page = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
} as const;

/** Phone and tablet: one scrolling list of the header, the grades and the information buttons. */
const ListLayout = observer(function ListLayout({ layout }: { layout: Exclude<DetailsLayout, 'desktop'> }) {
  const controller = useVideoCourseDetailsController();
  // The same 16 and 40 as the header's panel inset for these layouts, so the grades line up with
  // the panel's edges. Change the two together.
  const inset = layout === 'phone' ? 16 : 40;
  // The controller's scroll ref is attached here and not in the desktop layout, so it stays null
  // there. Without `minHeight: 0` the flex child could not shrink below its content, and the
  // column would grow instead of scrolling.
  return (
    <Box component="main" sx={page}>
      <Box ref={controller.scrollController} data-scrolls sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VideoCourseDetailsAppbarWidget layout={layout} />
        <Box sx={{ px: `${inset}px`, pt: layout === 'phone' ? '24px' : '40px' }}>
          <VideoCourseDetailsGradesWidget />
        </Box>
        <Box sx={{ px: `${inset}px`, py: layout === 'phone' ? '28px' : '48px' }}>
          <VideoCourseDetailsNewOptionsWidget />
        </Box>
      </Box>
    </Box>
  );
});

/** Desktop: the app bar, then the header with the information buttons beside the grades. */
const DesktopLayout = observer(function DesktopLayout() {
  const theme = useTheme();
  const controller = useVideoCourseDetailsController();
  const course = controller.course;
  // Undefined when the course yields no colour; the app bar then takes the theme's primary.
  const primary = coursePrimaryColor(course);
  // The left column must not shrink, because the header sets its own width from the window: 1400
  // wide gives 1400 / 2 - 100 = 600. The grades take the rest up to 600, and `minWidth: 0` lets
  // their long names be cut.
  return (
    <Box component="main" sx={page}>
      <CustomAppBar
        title={`${course.title ?? ''} ${tr('with_w')} ${course.teacherName ?? ''}`}
        color={primary ?? theme.palette.primary.main}
      />
      <Box data-scrolls sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            gap: '48px',
            maxWidth: 1200,
            mx: 'auto',
            px: '24px',
            py: '24px',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '40px', flexShrink: 0 }}>
            <VideoCourseDetailsAppbarWidget layout="desktop" />
            <VideoCourseDetailsNewOptionsWidget />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, maxWidth: 600 }}>
            <VideoCourseDetailsGradesWidget />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/** One course handed over by the catalogue or a server action: poster, rating, grades and information. */
export const NewVideoCourseDetailsView = observer(function NewVideoCourseDetailsView() {
  // Built with the page's first render, from the route it opened on.
  useVideoCourseDetailsController();
  // These are also the default break points of `useDetailsLayout`, which the parts use to pick
  // their own sizes. Other settings here would let arrangement and sizes disagree.
  return (
    <Responsive
      base="screen"
      settings={detailsSettings}
      phone={() => <ListLayout layout="phone" />}
      tablet={() => <ListLayout layout="tablet" />}
      desktop={() => <DesktopLayout />}
    />
  );
});
