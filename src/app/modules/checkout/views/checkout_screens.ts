/*
 * Joins the shared toasts to three functions that show the loading dialog, the payout request's
 * answer and the archive page. The controller's module is imported for its type alone, so this one
 * does not load it at run time.
 */
import { createElement } from 'react';
import { AppRoutes } from '@/app/routes/app_routes';
import { toastScreens } from '@/app/utils/toast_screens';
import { Utils } from '@/app/utils/utils';
import { cancellableLoadingBarrier, showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import { navigation } from '@/framework';
import type { CheckoutScreens } from '../controllers/checkout_controller';
import { CheckoutRequestResponseDialogWidget } from '../widgets/checkout_request_response_dialog_widget';

/** The statement's dialogs, toast and archive, as its binding hands them to the controller. */
export const checkoutScreens: CheckoutScreens = {
  ...toastScreens,
  // The theme is asked for at each call, so the colour is the one in force when the dialog opens.
  showLoading: (message, cancel) =>
    showLoadingDialog(message, { cancel, color: Utils.getTheme().palette.primary.dark }),
  // The dialog's result is dropped, so the caller is not told when the answer is dismissed.
  showRequestResponse: (reply) =>
    void navigation.openDialog(() => createElement(CheckoutRequestResponseDialogWidget, { reply }), {
      barrierColor: cancellableLoadingBarrier,
    }),
  openArchive: (args) => void navigation.toNamed(AppRoutes.checkoutArchive, { arguments: args }),
};
