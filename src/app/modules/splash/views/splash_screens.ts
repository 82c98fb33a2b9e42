import { toastScreens } from '@/app/utils/toast_screens';
import { onDemand } from '@/app/widgets/on_demand';
import type { SplashScreens } from '../controllers/splash_controller';

/** Shown only on a tunnel or an outdated build: their code (a dialog kit, an animation) comes then. */
const updateDialog = onDemand(() => import('@/app/widgets/update_dialog_widget'));
const vpnDialog = onDemand(() => import('../widgets/vpn_activated_dialog_widget'));

/** The start checks' dialogs and toast, as the binding hands them to the controller. */
export const splashScreens: SplashScreens = {
  ...toastScreens,
  showVpnDialog: async () => (await vpnDialog.fetch()).showVpnActivatedDialog(),
  showUpdateDialog: async (forced, module) => (await updateDialog.fetch()).showUpdateDialog(forced, module),
};
