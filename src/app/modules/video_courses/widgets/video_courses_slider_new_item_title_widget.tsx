/*
 * Shows a course as two stacked single-line texts, with font sizes and the title's wording chosen
 * by the flag from usePhoneLayout. A missing title or teacher name is replaced by the translated
 * "unknown", so neither line is left without text.
 */
import Typography from '@mui/material/Typography';
import type { Course } from '@/app/data/models/course';
import { tr } from '@/app/utils/translate';
import { screenSizeSettings } from '@/framework';
import { lastColor } from './course_colors';
import { usePhoneLayout } from './use_phone_layout';

const settings = screenSizeSettings(1200, 600);

/**
 * The ellipsis needs nowrap and hidden overflow together, and neither clips an inline span, hence
 * the display: 'block' beside each spread of this object.
 */
const line = {
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The card's two centred lines: the title (after "journey_to_the_world" from 600 on) and the teacher. */
export function VideoCoursesSliderNewItemTitleWidget({ course }: { course: Course }) {
  const isPhone = usePhoneLayout(settings);
  // Replaces null and undefined only; an empty title stays empty.
  const title = course.title ?? tr('unknown');
  return (
    <>
      <Typography
        component="span"
        sx={{
          ...line,
          display: 'block',
          color: lastColor(course, '#000'),
          fontWeight: 900,
          fontSize: isPhone ? 12 : 13,
        }}
      >
        {isPhone ? title : `${tr('journey_to_the_world')} ${title}`}
      </Typography>
      <Typography
        component="span"
        sx={{
          ...line,
          display: 'block',
          color: 'text.secondary',
          fontWeight: 500,
          fontSize: isPhone ? 10 : 11,
        }}
      >
        {`${tr('with_w')} ${course.teacherName ?? tr('unknown')}`}
      </Typography>
    </>
  );
}
