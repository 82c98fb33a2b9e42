/*
 * Implements the profile controller's dialog interface, so the controller opens dialogs without
 * importing any widget.
 */
import { createElement } from 'react';
import { showUpdateDialog } from '@/app/widgets/update_dialog_widget';
import { navigation } from '@/framework';
import type { ProfileScreens } from '../controllers/profile_controller';
import { ProfileLogoutDialogWidget } from '../widgets/profile_logout_dialog_widget';

const logoutBarrier = 'rgba(238, 238, 238, 0.6)';

/** The profile's dialogs, as its binding hands them to the controller. */
export const profileScreens: ProfileScreens = {
  showUpdateDialog,
  showLogoutDialog(controller) {
    // `createElement` stands in for JSX, which a `.ts` file cannot hold. The controller is passed
    // as a prop.
    navigation.openDialog(() => createElement(ProfileLogoutDialogWidget, { controller }), {
      barrierColor: logoutBarrier,
      barrierDismissible: true,
    });
  },
};
