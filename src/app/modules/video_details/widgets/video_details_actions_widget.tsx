import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { VideoDetailsActionItemWidget } from './video_details_action_item_widget';

/** The episode's actions: its quiz when it has questions. */
export const VideoDetailsActionsWidget = observer(function VideoDetailsActionsWidget() {
  const controller = useVideoDetailsController();
  // Nothing to offer takes no room in the page's column.
  if (controller.video?.haveQuestions !== true) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <VideoDetailsActionItemWidget
        title={tr('educational_exam')}
        buttonText={tr('start_exam')}
        color={controller.getPrimaryColor()}
        onAction={() => controller.startExam()}
      />
    </Box>
  );
});
