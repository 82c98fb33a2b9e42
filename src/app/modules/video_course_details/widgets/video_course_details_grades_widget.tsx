/*
 * Lists the course's grades under their title, taking the course from the screen's controller. The
 * layout decides both the container and the width of each item, so the two must change together: a
 * wrapping, centred row on tablets, a column of at most 600 otherwise.
 */
import Box from '@mui/material/Box';
import { useWindowSize } from '@/framework';
import { useDetailsLayout } from './details_layout';
import { useVideoCourseDetailsController } from './use_video_course_details_controller';
import { VideoCourseDetailsGradesItemWidget } from './video_course_details_grades_item_widget';
import { VideoCourseDetailsGradesTitleWidget } from './video_course_details_grades_title_widget';

/** The title, then one button per grade in the server's order: a column, or three to a row on tablets. */
export function VideoCourseDetailsGradesWidget() {
  const controller = useVideoCourseDetailsController();
  const layout = useDetailsLayout();
  const { width } = useWindowSize();
  // A course without grades gives an empty list, and the title still shows.
  const grades = controller.course.grades ?? [];
  // On tablets the item width follows the window, not the parent: a window of 880 gives (880 -
  // 220) / 3 = 220 each, and three with two 24px gaps take 708.
  const items = grades.map((grade, index) => (
    <Box
      key={grade.id ?? `grade-${index}`}
      role="listitem"
      sx={layout === 'tablet' ? { width: (width - 220) / 3 } : { width: '100%' }}
    >
      <VideoCourseDetailsGradesItemWidget grade={grade} />
    </Box>
  ));
  return (
    <Box
      component="section"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: layout === 'phone' ? '12px' : '18px',
        width: '100%',
        maxWidth: layout === 'tablet' ? undefined : 600,
        mx: 'auto',
      }}
    >
      <VideoCourseDetailsGradesTitleWidget />
      {layout === 'tablet' ? (
        <Box
          role="list"
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            columnGap: '24px',
            rowGap: '16px',
          }}
        >
          {items}
        </Box>
      ) : (
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
          {items}
        </Box>
      )}
    </Box>
  );
}
