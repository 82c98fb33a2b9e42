/*
 * Draws the course catalogue page by choosing a layout, placing a subscription header on top and
 * filling the rest according to the catalogue's status. The controller is looked up once in the
 * exported view and handed down as a prop to the status switch and the content. The banner,
 * subscription and slider widgets get no controller from here. Only a successful status reaches
 * the content, which then drops any section whose list is empty.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { VideoCoursesController, VideoCourseSliderType } from '../controllers/video_courses_controller';
import { VideoCameraIcon } from '../widgets/video_camera_icon';
import { VideoCoursesBackgroundWidget } from '../widgets/video_courses_background_widget';
import { VideoCoursesBannerWidget } from '../widgets/video_courses_banner_widget';
import { VideoCoursesItemsWidget } from '../widgets/video_courses_items_widget';
import { VideoCoursesSubscriptionWidget } from '../widgets/video_courses_subscription_widget';

const settings = screenSizeSettings(1200, 800);

type Layout = 'phone' | 'tablet' | 'desktop';

/** The banners and the two sliders over the background picture; the phone pulls to refresh. */
const Content = observer(function Content({
  controller,
  layout,
}: {
  controller: VideoCoursesController;
  layout: Layout;
}) {
  const dedicated = controller.dedicatedCourses;
  const general = controller.generalCourses;
  // On a phone the wash shows while at least one slider is missing; wider layouts show it whenever
  // dedicated courses exist. With 3 dedicated and 4 general courses a tablet draws it and a phone
  // does not; with 3 and 0 both do.
  const background =
    layout === 'phone' ? dedicated.length === 0 || general.length === 0 : dedicated.length > 0;
  // The wash sits outside the scrolling box, so it stays put while the lists move. The box is
  // positioned and comes later, which paints it over the wash. Contained overscroll keeps a scroll
  // that reaches the end from passing on to an outer scroller.
  const list = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {background ? <VideoCoursesBackgroundWidget /> : null}
      <Box
        data-scrolls
        sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '4px', pb: '24px' }}>
          {(controller.banners?.length ?? 0) > 0 ? <VideoCoursesBannerWidget /> : null}
          {dedicated.length > 0 ? (
            <VideoCoursesItemsWidget
              courses={dedicated}
              type={VideoCourseSliderType.special}
              title={tr('specialized_courses')}
            />
          ) : null}
          {general.length > 0 ? (
            <VideoCoursesItemsWidget
              courses={general}
              type={VideoCourseSliderType.general}
              title={tr('general_courses')}
            />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
  return layout === 'phone' ? (
    <PullToRefresh onRefresh={() => controller.pullToRefresh()}>{list}</PullToRefresh>
  ) : (
    list
  );
});

/** The status view under the header. */
const Body = observer(function Body({
  controller,
  layout,
}: {
  controller: VideoCoursesController;
  layout: Layout;
}) {
  // Each status replaces the whole area, so leaving 'success' unmounts the sliders, and the page
  // controllers they hold go with them.
  switch (controller.catalogue.status) {
    case 'loading':
      return <ProgressBarWidget size={34} />;
    case 'error':
      return <RetryConnectionWidget enableAnimation onRetry={() => controller.retry()} />;
    case 'empty':
      return <EmptyWidget icon={<VideoCameraIcon />} text={tr('courses_video_not_found')} />;
    case 'success':
      return <Content controller={controller} layout={layout} />;
  }
});

/**
 * Top, sides and bottom for each layout. The Record type makes a new Layout member a compile error
 * until it has padding here.
 */
const headerPadding: Record<Layout, string> = {
  phone: '10px 16px 6px',
  tablet: '16px 40px 10px',
  desktop: '16px 24px 10px',
};

/**
 * The course catalogue, dashboard tab 1: the header over the catalogue's status view. Every layout
 * holds the same content; the phone adds the pull, the tablet sets the header off wider.
 */
export const NewVideoCoursesView = observer(function NewVideoCoursesView() {
  const controller = useController(VideoCoursesController);
  // A plain function and not a component, so the three builders share one markup and differ only
  // in the layout they pass. The zero minimum heights let the flex children shrink below their
  // content; without them a long catalogue would stretch the column instead of scrolling inside
  // the content's own box.
  const page = (layout: Layout): ReactNode => (
    <Box
      component="section"
      aria-label={tr('educational_videos')}
      aria-busy={controller.catalogue.status === 'loading' || undefined}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 1200,
          mx: 'auto',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <Box sx={{ p: headerPadding[layout] }}>
          <VideoCoursesSubscriptionWidget />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Body controller={controller} layout={layout} />
        </Box>
      </Box>
    </Box>
  );
  return (
    <Responsive
      base="screen"
      settings={settings}
      phone={() => page('phone')}
      tablet={() => page('tablet')}
      desktop={() => page('desktop')}
    />
  );
});
