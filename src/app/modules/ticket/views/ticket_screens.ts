import { createElement } from 'react';
import { toastScreens } from '@/app/utils/toast_screens';
import { navigation } from '@/framework';
import type { TicketScreens } from '../controllers/ticket_controller';
import { TicketSentDialog } from '../widgets/ticket_sent_dialog';
import { TicketSubjectPopupWidget } from '../widgets/ticket_subject_popup_widget';

/** Grey 200 at 60 %: the barrier of the screen's dialogs. */
export const ticketDialogBarrier = 'rgba(238, 238, 238, 0.6)';

/** The support screen's dialogs and toast, as its binding hands them to the controller. */
export const ticketScreens: TicketScreens = {
  ...toastScreens,
  showSentDialog() {
    navigation.openDialog(() => createElement(TicketSentDialog), { barrierColor: ticketDialogBarrier });
  },
  showSubjectPopup: (controller) =>
    navigation.openDialog(() => createElement(TicketSubjectPopupWidget, { controller }), {
      barrierColor: ticketDialogBarrier,
    }),
};
