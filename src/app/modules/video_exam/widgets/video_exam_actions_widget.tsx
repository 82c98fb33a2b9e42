/*
 * Draws the quiz's buttons and passes their taps on: steps between questions go straight to the
 * engine, the descriptive answer goes through the controller, which opens its dialog. The label
 * and the disabled states are read from the engine during render, so the observer redraws them as
 * the question or its answer changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ExamController } from '@/app/modules/exam/exam_controller';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import type { VideoExamController } from '../controllers/video_exam_controller';

const darkGrey = '#424242';

/**
 * The hover colour repeats the resting one because a contained Material UI button would otherwise
 * switch to its own hover background.
 */
const rowButtonSx = {
  flex: 1,
  minWidth: 0,
  height: 40,
  borderRadius: '14px',
  bgcolor: darkGrey,
  color: '#ffffff',
  fontSize: 14,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  '&:hover': { bgcolor: darkGrey },
} as const;

/** The next (or finishing) step, and the previous question and the descriptive answer beside each other. */
export const VideoExamActionsWidget = observer(function VideoExamActionsWidget({
  controller,
  exam,
}: {
  controller: VideoExamController;
  exam: ExamController;
}) {
  // nextQuestion serves the last question too: there the engine runs the finish action the
  // controller gave it, which opens the end dialog.
  return (
    <Box>
      <GradientButtonWidget
        text={tr(exam.isLastQuestion ? 'finish_the_test_see_the_result' : 'next_question')}
        radius={15}
        height={50}
        colors={[controller.getPrimaryColor(), controller.getPrimaryColorDark()]}
        margin="5px 20px"
        width="auto"
        onTap={() => exam.nextQuestion()}
      />
      <Box sx={{ display: 'flex', gap: '10px', px: '20px', pt: '10px', pb: '5px' }}>
        <Button
          variant="contained"
          disableElevation
          disabled={exam.isFirstQuestion}
          onClick={() => exam.previousQuestion()}
          sx={rowButtonSx}
        >
          {tr('previous_question')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={!exam.currentQuestionAnswered}
          onClick={() => controller.showAnswer()}
          sx={rowButtonSx}
        >
          {tr('descriptive_question')}
        </Button>
      </Box>
    </Box>
  );
});
