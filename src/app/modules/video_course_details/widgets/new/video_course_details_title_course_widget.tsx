/*
 * Writes the title block of the header's panel: a lead phrase running into the larger course
 * title, with the teacher's line below. The course comes from the controller and the font sizes
 * from the current layout. A missing title shows the "unknown" text, while a missing teacher
 * leaves the "with" word alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { courseDarkColor } from '@/app/utils/course_colors';
import { toCss } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { useDetailsLayout } from '../details_layout';
import { useVideoCourseDetailsController } from '../use_video_course_details_controller';

const sizes = {
  phone: { lead: 12, title: 16, teacher: 12 },
  tablet: { lead: 20, title: 28, teacher: 17 },
  desktop: { lead: 16, title: 22, teacher: 14 },
} as const;

/**
 * The ellipsis needs all three properties together, and also the block's `minWidth: 0`, which lets
 * it shrink beside the rating.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "A journey to the world of" and the course's title, then "with" and its teacher. */
export function VideoCourseDetailsTitleCourseWidget() {
  const controller = useVideoCourseDetailsController();
  const layout = useDetailsLayout();
  const size = sizes[layout];
  const course = controller.course;
  const dark = courseDarkColor(course);
  // Falls back to black rather than to a theme colour, as the rating block beside it does.
  const colour = dark === undefined ? '#000000' : toCss(dark);
  // The heading is held to one line on phones only and may wrap on wider layouts; the teacher's
  // line is cut in every layout.
  return (
    <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography
        component="h2"
        sx={{
          color: colour,
          fontSize: size.lead,
          fontWeight: 700,
          lineHeight: 1.5,
          ...(layout === 'phone' ? oneLine : {}),
        }}
      >
        {tr('journey_to_the_world')}
        <Box component="span" sx={{ fontSize: size.title, fontWeight: 900 }}>
          {course.title ?? tr('unknown')}
        </Box>
      </Typography>
      <Typography sx={{ color: 'rgba(0, 0, 0, 0.6)', fontSize: size.teacher, fontWeight: 600, ...oneLine }}>
        {`${tr('with_w')} ${course.teacherName ?? ''}`}
      </Typography>
    </Box>
  );
}
