import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { goBack } from '@/app/widgets/back_button_widget';
import type { DescriptionScreens } from '../controllers/description_controller';

/** The player's sheets and the way out of the description page. */
export const descriptionScreens: DescriptionScreens = {
  player: customVideoPlayerScreens,
  leave: () => goBack(),
};
