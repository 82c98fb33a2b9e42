import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { AppRoutes } from '@/app/routes/app_routes';
import { toastScreens } from '@/app/utils/toast_screens';
import { goBack } from '@/app/widgets/back_button_widget';
import { navigation } from '@/framework';
import type { RegisterAdvisorScreens } from '../controllers/register_advisor_controller';

/** The registration's toast, the player's sheets and the way out, as its binding hands them over. */
export const registerAdvisorScreens: RegisterAdvisorScreens = {
  ...toastScreens,
  player: customVideoPlayerScreens,
  leave: (result) => goBack(() => navigation.back(result)),
  openDescription: (type) => void navigation.toNamed(AppRoutes.description, { parameters: { type } }),
};
