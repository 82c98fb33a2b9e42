import { createElement } from 'react';
import { toastScreens } from '@/app/utils/toast_screens';
import { navigation } from '@/framework';
import type { TicketMessagesScreens } from '../controllers/ticket_messages_controller';
import { TicketMessagesCloseDialog } from '../widgets/ticket_messages_close_dialog';
import { TicketMessagesEndConversationDialog } from '../widgets/ticket_messages_end_conversation_dialog';

/** Grey 200 at 60 %: the barrier of the conversation's dialogs. */
export const ticketMessagesDialogBarrier = 'rgba(238, 238, 238, 0.6)';

/** The conversation's dialogs and toast, as its binding hands them to the controller. */
export const ticketMessagesScreens: TicketMessagesScreens = {
  ...toastScreens,
  showEndConversationDialog: (controller) =>
    navigation.openDialog(() => createElement(TicketMessagesEndConversationDialog, { controller }), {
      barrierColor: ticketMessagesDialogBarrier,
    }),
  showClosedDialog(status) {
    navigation.openDialog(() => createElement(TicketMessagesCloseDialog, { status }), {
      barrierColor: ticketMessagesDialogBarrier,
    });
  },
};
