/*
 * Draws a fixed-size course card as a column: a poster of computed height on top, and an
 * information area that takes the height left over. The course's colours drive both the poster's
 * accent and the gradient behind the text, with theme colours standing in when there are none. One
 * ink well covers the whole card, so a tap on any part that does not handle it itself either shows
 * a toast or hands the course to the controller.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Course } from '@/app/data/models/course';
import { courseTransitionName } from '@/app/utils/shared_element_transition';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { navigation, useRouteEntry } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { firstColor, isComingSoon } from './course_colors';
import type { SliderSizes } from './slider_sizes';
import { useVideoCoursesController } from './use_video_courses_controller';
import { VideoCoursesCourseArrowWidget } from './video_courses_course_arrow_widget';
import { VideoCoursesNewRateWidget } from './video_courses_new_rate_widget';
import { VideoCoursesNewRemainingTimeWidget } from './video_courses_new_remaining_time_widget';
import { VideoCoursesSliderNewItemTitleWidget } from './video_courses_slider_new_item_title_widget';

/**
 * Builds the CSS gradient behind the card's text. A course with a colour of its own starts at
 * opacity 0.15 and fades to 0.01 at 90%, while one without gets the light primary colour growing
 * from 0.1 to 0.2. CSS holds the last stop's colour from 90% to the bottom edge.
 */
function infoBackground(course: Course, lightPrimary: string): string {
  // Undefined for a missing list and for an empty one, so both take the theme's gradient.
  const first = course.colors?.[0];
  // Each pair is an opacity followed by a position in percent; [0.15, 30] becomes the colour at
  // opacity 0.15 placed at 30%. Positions have to rise for the fade to run smoothly.
  const stops: [number, number][] =
    first === undefined
      ? [
          [0.1, 0],
          [0.15, 30],
          [0.2, 60],
          [0.2, 90],
        ]
      : [
          [0.15, 0],
          [0.1, 30],
          [0.05, 60],
          [0.01, 90],
        ];
  const colour = first === undefined ? lightPrimary : firstColor(course, lightPrimary);
  return `linear-gradient(180deg, ${stops.map(([opacity, at]) => `${cssWithOpacity(colour, opacity)} ${at}%`).join(', ')})`;
}

/**
 * One course card: the poster (grey while the course is coming soon) with its rating, the title
 * and teacher, the plan's remaining time for students, and the arrow. A tap applies the access rule.
 */
export const VideoCoursesSliderNewItemWidget = observer(function VideoCoursesSliderNewItemWidget({
  course,
  sizes,
}: {
  course: Course;
  sizes: SliderSizes;
}) {
  const theme = useTheme();
  const controller = useVideoCoursesController();
  // May be undefined, in which case the check against the top route is skipped and the poster
  // keeps its transition name.
  const entry = useRouteEntry();
  const auth = AuthService.to;
  // Decides both the look and the tap. When false, data-grey becomes undefined and React leaves
  // the attribute out altogether.
  const comingSoon = isComingSoon(course);
  // The share is a fraction of the card: a height of 200 with a share of 0.6 gives a poster of 120
  // and leaves 80 for the text area.
  const posterHeight = sizes.cardHeight * sizes.posterShare;
  // Falls back to the dark primary colour, whereas the gradient falls back to the light one.
  const accent = firstColor(course, theme.palette.primary.dark);
  // Named only while the catalogue is on top, so that the page it opens holds the one poster of that name.
  const transitionName =
    entry === undefined || navigation.top === entry ? courseTransitionName(course.id) : undefined;
  // A course that is coming soon never reaches startCourse from here; the tap ends in the toast.
  const tap = () => {
    if (comingSoon) Utils.showToast(tr('coming_soon'));
    else controller.startCourse(course);
  };
  // flexShrink: 0 keeps the card at its given width inside a flex row. For advisors and teachers
  // an empty span takes the place of the remaining time, because space-between would move a lone
  // arrow to the start of the row.
  return (
    <Box
      sx={{
        width: sizes.cardWidth,
        height: sizes.cardHeight,
        flexShrink: 0,
        borderRadius: '10px',
        backgroundColor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <InkWellWidget onTap={tap} radius={10} width="100%" height="100%">
        <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minWidth: 0 }}>
          <Box sx={{ position: 'relative', height: posterHeight, flexShrink: 0 }}>
            <Box
              data-grey={comingSoon || undefined}
              style={{ viewTransitionName: transitionName }}
              sx={{
                height: '100%',
                filter: comingSoon ? 'grayscale(1)' : undefined,
                '& > div': { width: '100%' },
              }}
            >
              <RoundedImageWidget
                address={ImagePaths.coursePoster(course.id ?? '')}
                height={posterHeight}
                radius={10}
                borderRadius="10px 10px 0 0"
                primaryColor={accent}
                progressSize={30}
                fit="cover"
                tinted
              />
            </Box>
            <VideoCoursesNewRateWidget course={course} />
          </Box>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              px: '8px',
              pt: '6px',
              pb: '8px',
              background: infoBackground(course, theme.palette.primary.light),
            }}
          >
            <Box sx={{ minWidth: 0 }}>
              <VideoCoursesSliderNewItemTitleWidget course={course} />
            </Box>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: '4px',
                minWidth: 0,
              }}
            >
              {!auth.isAdvisor && !auth.isTeacher ? (
                <VideoCoursesNewRemainingTimeWidget course={course} />
              ) : (
                <span />
              )}
              <VideoCoursesCourseArrowWidget course={course} />
            </Box>
          </Box>
        </Box>
      </InkWellWidget>
    </Box>
  );
});
