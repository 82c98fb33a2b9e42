import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomVideoPlayer } from '@/app/modules/video_player/views/custom_video_player';
import { usePostController } from '../hooks/use_post_controller';

/** The page's player, at most 400 high. */
export const PostVideoWidget = observer(function PostVideoWidget() {
  const player = usePostController().videoPlayerController;
  if (!player) return null;
  return (
    <Box sx={{ width: '100%', maxHeight: 400 }}>
      <CustomVideoPlayer controller={player} />
    </Box>
  );
});
