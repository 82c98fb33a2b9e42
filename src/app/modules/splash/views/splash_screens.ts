import { toastScreens } from '@/app/utils/toast_screens';
import type { SplashScreens } from '../controllers/splash_controller';
import { showUpdateDialog } from '@/app/widgets/update_dialog_widget';
import { showVpnActivatedDialog } from '../widgets/vpn_activated_dialog_widget';

/** The start checks' dialogs and toast, as the binding hands them to the controller. */
export const splashScreens: SplashScreens = {
  ...toastScreens,
  showVpnDialog: showVpnActivatedDialog,
  showUpdateDialog,
};
