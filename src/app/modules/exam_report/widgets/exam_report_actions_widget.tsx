/*
 * Draws the report's exits, a wide gradient button above a row of two equal ones, and passes each
 * tap to the controller, which decides how far to go back. Two labels are fixed Persian texts
 * exported from here, while the home label goes through `tr`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssOf } from '@/app/widgets/kit_color';
import type { ExamReportController } from '../controllers/exam_report_controller';
import { reportColors } from './exam_report_colors';

export const backToVideosText = 'بازگشت به ویدیو های آموزشی';
export const backToLessonText = 'بازگشت به گفتار';

const darkGrey = cssOf(reportColors.darkGrey);

/**
 * A zero `minWidth` lets both buttons shrink to equal halves despite their unwrapped text. The
 * hover colour repeats the normal one because a contained button otherwise changes its background
 * on hover.
 */
const rowButtonSx = {
  flex: 1,
  minWidth: 0,
  height: 40,
  borderRadius: '14px',
  bgcolor: darkGrey,
  color: '#ffffff',
  fontSize: 12,
  whiteSpace: 'nowrap',
  '&:hover': { bgcolor: darkGrey },
} as const;

/** The three ways back: to the lessons list, to the dashboard, and to the lesson. */
export function ExamReportActionsWidget({ controller }: { controller: ExamReportController }) {
  return (
    <Box>
      <GradientButtonWidget
        text={backToVideosText}
        radius={15}
        height={50}
        width="auto"
        colors={controller.colors}
        margin="5px 30px"
        onTap={() => controller.backToVideos()}
      />
      <Box sx={{ display: 'flex', gap: '10px', px: '30px', pt: '10px', pb: '20px' }}>
        <Button variant="contained" disableElevation onClick={() => controller.backToHome()} sx={rowButtonSx}>
          {tr('back_to_home')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => controller.backOneStep()}
          sx={rowButtonSx}
        >
          {backToLessonText}
        </Button>
      </Box>
    </Box>
  );
}
