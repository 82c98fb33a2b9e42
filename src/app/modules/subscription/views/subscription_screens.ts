import { toastScreens } from '@/app/utils/toast_screens';
import { showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import type { SubscriptionScreens } from '../controllers/subscription_controller';

/** The page's toast and the code check's loading dialog, as its binding hands them to the controller. */
export const subscriptionScreens: SubscriptionScreens = {
  ...toastScreens,
  showLoadingDialog: (message, cancel) => showLoadingDialog(message, { cancel }),
};
