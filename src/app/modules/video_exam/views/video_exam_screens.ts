import { createElement } from 'react';
import { AppRoutes } from '@/app/routes/app_routes';
import { navigation } from '@/framework';
import type { VideoExamScreens } from '../controllers/video_exam_controller';
import { VideoExamAnswerDialogWidget } from '../widgets/video_exam_answer_dialog_widget';
import { VideoExamEndDialogWidget } from '../widgets/video_exam_end_dialog_widget';

/** Grey 200 at 60 %: the barrier of the quiz's dialogs, which a tap closes. */
export const videoExamDialogBarrier = 'rgba(238, 238, 238, 0.6)';

/** The quiz's dialogs and the report in its place, as its binding hands them to the controller. */
export const videoExamScreens: VideoExamScreens = {
  showEndDialog: (controller) =>
    navigation.openDialog(() => createElement(VideoExamEndDialogWidget, { controller }), {
      barrierColor: videoExamDialogBarrier,
    }),
  showAnswerDialog: (controller, question) =>
    navigation.openDialog(() => createElement(VideoExamAnswerDialogWidget, { controller, question }), {
      barrierColor: videoExamDialogBarrier,
    }),
  replaceWithReport: (args) => void navigation.offNamed(AppRoutes.examReport, { arguments: args }),
};
