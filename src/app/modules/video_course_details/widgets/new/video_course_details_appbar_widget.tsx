import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { coursePrimaryColor } from '@/app/utils/course_colors';
import { courseTransitionName } from '@/app/utils/shared_element_transition';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { navigation, useRouteEntry, useWindowSize } from '@/framework';
import type { DetailsLayout } from '../details_layout';
import { useVideoCourseDetailsController } from '../use_video_course_details_controller';
import { VideoCourseDetailsBackButtonWidget } from './video_course_details_back_button_widget';
import { detailPanelHeight, VideoCourseDetailsDetailWidget } from './video_course_details_detail_widget';

const panelInset: Record<DetailsLayout, number> = { phone: 16, tablet: 40, desktop: 24 };

/**
 * The header: the course's poster (the shared element of the catalogue's card), the back button and
 * logo over its top edge on phones and tablets, and the frosted panel half over its lower edge.
 */
export const VideoCourseDetailsAppbarWidget = observer(function VideoCourseDetailsAppbarWidget({
  layout,
}: {
  layout: DetailsLayout;
}) {
  const controller = useVideoCourseDetailsController();
  const entry = useRouteEntry();
  const { width } = useWindowSize();
  const course = controller.course;
  const desktop = layout === 'desktop';
  const posterWidth = desktop ? width / 2 - 100 : undefined;
  const posterHeight = desktop ? width * 0.25 : width * 0.6;
  const panel = detailPanelHeight[layout];
  const corners = desktop ? '20px' : '0 0 20px 20px';
  const primary = coursePrimaryColor(course);
  // Named only while this page is on top, so that one poster of the name is on screen.
  const transitionName =
    entry === undefined || navigation.top === entry ? courseTransitionName(course.id) : undefined;
  return (
    <Box
      sx={{
        position: 'relative',
        width: posterWidth ?? '100%',
        height: posterHeight + panel / 2,
        flexShrink: 0,
      }}
    >
      <Box
        style={{ viewTransitionName: transitionName }}
        sx={{ height: posterHeight, borderRadius: corners, overflow: 'hidden' }}
      >
        <RoundedImageWidget
          address={ImagePaths.coursePoster(course.id ?? '')}
          height={posterHeight}
          radius={20}
          borderRadius={corners}
          primaryColor={primary}
          progressSize={34}
          fit="cover"
          tinted
          alt={course.title ?? ''}
        />
      </Box>
      {desktop ? null : <VideoCourseDetailsBackButtonWidget />}
      <Box sx={{ position: 'absolute', bottom: 0, insetInline: `${panelInset[layout]}px` }}>
        <VideoCourseDetailsDetailWidget layout={layout} />
      </Box>
    </Box>
  );
});
