import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ExamController } from '@/app/modules/exam/exam_controller';
import { toPersianDigits } from '@/app/utils/number_format';
import { cssOf, type KitColor } from '@/app/widgets/kit_color';

/** "سوال ۲/۵": the question on screen and the count, at the start of the row. */
export const VideoExamTitleWidget = observer(function VideoExamTitleWidget({
  exam,
  color,
}: {
  exam: ExamController;
  color: KitColor;
}) {
  return (
    <Typography component="h2" sx={{ px: '20px', fontSize: 16, fontWeight: 700, color: cssOf(color) }}>
      {`سوال ${toPersianDigits(exam.currentQuestionIndex + 1)}/${toPersianDigits(exam.questionCount)}`}
    </Typography>
  );
});
