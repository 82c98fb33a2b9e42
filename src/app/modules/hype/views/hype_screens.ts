import { createElement } from 'react';
import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { navigation } from '@/framework';
import type { HypeScreens } from '../controllers/hype_controller';
import { HypeErrorDialog, HypeSuccessDialog } from '../widgets/hype_dialogs';

/** The motivational video's dialogs and the player's sheets, as its binding hands them to the controller. */
export const hypeScreens: HypeScreens = {
  player: customVideoPlayerScreens,
  showErrorDialog: (message) => navigation.openDialog(() => createElement(HypeErrorDialog, { message })),
  showSuccessDialog: (message) => navigation.openDialog(() => createElement(HypeSuccessDialog, { message })),
};
