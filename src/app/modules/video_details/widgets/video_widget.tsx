import { observer } from 'mobx-react-lite';
import { CustomVideoPlayer } from '@/app/modules/video_player/views/custom_video_player';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';

/** The page's player, in every layout. */
export const VideoWidget = observer(function VideoWidget() {
  const player = useVideoDetailsController().playerController;
  return player ? <CustomVideoPlayer controller={player} /> : null;
});
