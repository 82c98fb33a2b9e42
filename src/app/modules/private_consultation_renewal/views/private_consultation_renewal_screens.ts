import { createElement } from 'react';
import { toastScreens } from '@/app/utils/toast_screens';
import { showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import { navigation } from '@/framework';
import type { PrivateConsultationRenewalScreens } from '../controllers/private_consultation_renewal_controller';
import { PrivateConsultationRenewalSelectPlanDialogWidget } from '../widgets/private_consultation_renewal_select_plan_dialog_widget';

/** Grey 200 at 60 %: the barrier of the plan dialog. */
export const renewalDialogBarrier = 'rgba(238, 238, 238, 0.6)';

/** The renewal's dialogs and toast, as its binding hands them to the controller. */
export const renewalScreens: PrivateConsultationRenewalScreens = {
  ...toastScreens,
  showPlanDialog: (controller) =>
    navigation.openDialog<boolean>(
      () => createElement(PrivateConsultationRenewalSelectPlanDialogWidget, { controller }),
      {
        barrierColor: renewalDialogBarrier,
      },
    ),
  showLoadingDialog: (message, cancel) => showLoadingDialog(message, { cancel }),
};
