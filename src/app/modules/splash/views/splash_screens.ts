import type { SplashScreens } from '../controllers/splash_controller';
import { showUpdateDialog } from '@/app/widgets/update_dialog_widget';
import { showVpnActivatedDialog } from '../widgets/vpn_activated_dialog_widget';

/** The start checks' dialogs, as the binding hands them to the controller. */
export const splashScreens: SplashScreens = { showVpnDialog: showVpnActivatedDialog, showUpdateDialog };
