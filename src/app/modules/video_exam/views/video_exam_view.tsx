/*
 * Draws the quiz page for the controller that useController finds. The load status picks the body:
 * a spinner, a retry panel that loads the questions again, an empty view with a way back, or the
 * running quiz. In the last case one engine, the loaded value, goes to the title, the question
 * pages and the buttons, so a step taken in one shows in the others. The app bar stays in all four
 * states.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ExamView } from '@/app/modules/exam/exam_view';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { QuestionCircleGlyph } from '@/app/widgets/glyph_icons';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { VideoExamController } from '../controllers/video_exam_controller';
import { VideoExamActionsWidget } from '../widgets/video_exam_actions_widget';
import { VideoExamTitleWidget } from '../widgets/video_exam_title_widget';

/** Shown for an episode whose quiz has no questions. */
export const noQuestionsText = 'سوالی برای این ویدیو ثبت نشده است';

/** The quiz: the app bar with the episode's title over its questions, one page at a time. */
export const VideoExamView = observer(function VideoExamView() {
  const controller = useController(VideoExamController);
  const primary = controller.getPrimaryColor();
  // Called within the render below rather than mounted as a component, so its observable reads are
  // tracked by this observer.
  const body = () => {
    // Reading status and value from one state object lets the switch narrow the type: in the
    // success case state.value is the engine without a further check.
    const state = controller.exam.state;
    switch (state.status) {
      case 'loading':
        return <ProgressBarWidget size={34} color={primary} />;
      case 'error':
        return (
          <RetryConnectionWidget
            enableAnimation
            color={controller.getPrimaryColorDark()}
            onRetry={() => void controller.getQuestions()}
          />
        );
      case 'empty':
        return (
          <EmptyWidget
            icon={<QuestionCircleGlyph size={140} color="currentColor" />}
            text={noQuestionsText}
            color={controller.getPrimaryColorDark()}
            showBack
          />
        );
      case 'success':
        // The question area takes the height left over, and its minHeight of 0 lets it shrink
        // below its content, which keeps the buttons on the page.
        return (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              boxSizing: 'border-box',
              py: '20px',
            }}
          >
            <VideoExamTitleWidget exam={state.value} color={primary} />
            <Box sx={{ height: 10, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <ExamView controller={state.value} />
            </Box>
            <VideoExamActionsWidget controller={controller} exam={state.value} />
          </Box>
        );
    }
  };
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title={controller.video?.title ?? ''} textColor={primary} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
});
