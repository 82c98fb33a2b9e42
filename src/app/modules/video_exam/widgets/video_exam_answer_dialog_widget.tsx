/*
 * Shows the descriptive answer of one question in a dialog, with a spinner in the course's colour
 * as the text's placeholder. The question is fixed when the dialog opens, since it comes as a prop
 * and is not read from the engine. The button closes the dialog's own route entry and leaves the
 * engine as it was.
 */
import Box from '@mui/material/Box';
import type { Question } from '@/app/data/models/question';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { TexView } from '@/app/widgets/tex_view';
import { useRouteEntry } from '@/framework';
import type { VideoExamController } from '../controllers/video_exam_controller';

/** As wide as the window allows: the answer takes the window's width less 140. */
const unbounded = 100_000;

/** A question's descriptive answer, and the way back to the question. */
export function VideoExamAnswerDialogWidget({
  controller,
  question,
}: {
  controller: VideoExamController;
  question: Question;
}) {
  // The entry may be undefined, hence the optional call in onTap; the button then does nothing.
  const entry = useRouteEntry();
  return (
    <DialogSurface label={tr('descriptive_question')} maxWidth={unbounded} padding="20px">
      <TexView
        html={question.answer}
        fontSize={15}
        fontWeight={700}
        widthLess={140}
        placeholder={<ProgressBarWidget size={34} color={controller.getPrimaryColor()} />}
      />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <GradientButtonWidget
        text="بازگشت به صفحه سوال"
        radius={15}
        colors={[controller.getPrimaryColor(), controller.getPrimaryColorDark()]}
        margin="5px 20px"
        width="auto"
        onTap={() => entry?.close()}
      />
    </DialogSurface>
  );
}
