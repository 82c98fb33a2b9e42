import { createElement } from 'react';
import { navigation } from '@/framework';
import type { CustomVideoPlayerScreens } from '../controllers/custom_video_player_controller';
import { CustomVideoPlayerFullScreenView } from '../views/custom_video_player_full_screen_view';
import { SettingSheet } from '../widgets/setting_sheet';

/**
 * The player's settings lists in a bottom sheet, and its full-screen page: the player's binding, which
 * a host's screens carry to it (a host reaches no other feature's views).
 */
export const customVideoPlayerScreens: CustomVideoPlayerScreens = {
  openSettingSheet: (type, player) =>
    navigation.openBottomSheet(() => createElement(SettingSheet, { type, controller: player })),
  openFullScreenPage(player) {
    const below = navigation.top;
    // An entry without a name: no guard, no route pop-up.
    const result = navigation.push(
      () => createElement(CustomVideoPlayerFullScreenView, { controller: player }),
      {
        reveal: false,
      },
    );
    // The push enters at once: the new top is the page (a closed app opens nothing).
    const page = navigation.top !== below ? navigation.top : undefined;
    return { close: () => page?.close(), result };
  },
};
