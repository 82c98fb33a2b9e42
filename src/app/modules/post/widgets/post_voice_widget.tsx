import { observer } from 'mobx-react-lite';
import { VoiceBarWidget } from '@/app/widgets/voice_bar_widget';
import { usePostWide } from '../hooks/post_layout';
import { usePostController } from '../hooks/use_post_controller';

/** The post's voice bar in the page colour, on the page's audio player. */
export const PostVoiceWidget = observer(function PostVoiceWidget() {
  const controller = usePostController();
  const wide = usePostWide();
  return (
    <VoiceBarWidget
      player={controller.audioPlayerController}
      color={controller.getPrimaryColorDark()}
      scale={1}
      wide={wide}
      onTogglePlay={() => void controller.togglePlayAudio()}
    />
  );
});
