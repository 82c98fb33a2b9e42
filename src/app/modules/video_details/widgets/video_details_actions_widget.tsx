import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { VideoDetailsActionItemWidget } from './video_details_action_item_widget';

/** The episode's actions: its booklets when it has any, its quiz when it has questions. */
export const VideoDetailsActionsWidget = observer(function VideoDetailsActionsWidget() {
  const controller = useVideoDetailsController();
  const booklets = controller.hasPDF;
  const quiz = controller.video?.haveQuestions === true;
  // Nothing to offer takes no room in the page's column.
  if (!booklets && !quiz) return null;
  const color = controller.getPrimaryColor();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: booklets && quiz ? '20px' : 0 }}>
      {booklets ? (
        <VideoDetailsActionItemWidget
          title={tr('booklets_headline')}
          buttonText={tr('show')}
          color={color}
          onAction={() => void controller.showBooklets()}
        />
      ) : null}
      {quiz ? (
        <VideoDetailsActionItemWidget
          title={tr('educational_exam')}
          buttonText={tr('start_exam')}
          color={color}
          onAction={() => controller.startExam()}
        />
      ) : null}
    </Box>
  );
});
