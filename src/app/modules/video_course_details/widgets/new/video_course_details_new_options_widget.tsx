/*
 * Builds the row of information buttons from the entries the course has, in a fixed order: how to
 * use, test analysis, principles study. Each tap goes to the matching controller method, which
 * opens the page. A course with none of the three gives an empty row.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { useDetailsLayout } from '../details_layout';
import { useVideoCourseDetailsController } from '../use_video_course_details_controller';
import { VideoCourseDetailsButtonWidget } from './video_course_details_button_widget';

/** The information buttons in a centred row, each only when the course has its entry. */
export function VideoCourseDetailsNewOptionsWidget() {
  const controller = useVideoCourseDetailsController();
  const gap = useDetailsLayout() === 'phone' ? 14 : 28;
  const course = controller.course;
  // Spacers sit in the same array as the buttons, so they need keys of their own. They must not
  // shrink, or a narrow row would lose its gaps.
  const spacer = (key: string) => <Box key={key} aria-hidden sx={{ width: gap, flexShrink: 0 }} />;
  const row: ReactNode[] = [];
  if (course.howToUse) {
    row.push(
      <VideoCourseDetailsButtonWidget
        key="how-to-use"
        label={tr('how_do_i_use_it_multiline')}
        icon="icons/video_details_button_icon.svg"
        onTap={() => {
          // Read again at the time of the tap rather than taken from the render; the controller
          // method also returns when the entry is missing.
          if (controller.course.howToUse) controller.openHowToUse();
        }}
      />,
      spacer('after-how-to-use'),
    );
  }
  if (course.testAnalysis) {
    row.push(
      <VideoCourseDetailsButtonWidget
        key="test-analysis"
        label={tr('test_analysis')}
        icon="icons/video_details_button2_icon.svg"
        onTap={() => {
          if (controller.course.testAnalysis) controller.openTestAnalysis();
        }}
      />,
      spacer('after-test-analysis'),
    );
  }
  // Last in the row, so no spacer follows it.
  if (course.principlesStudy) {
    row.push(
      <VideoCourseDetailsButtonWidget
        key="principles-study"
        label={tr('principle_study')}
        icon="icons/video_details_button3_icon.svg"
        onTap={() => {
          if (controller.course.principlesStudy) controller.openPrinciplesStudy();
        }}
      />,
    );
  }
  return <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>{row}</Box>;
}
