/*
 * Joins the shared toasts with one function that opens the download dialog, so the archive's
 * controller gets a single object for what it shows.
 */
import { createElement } from 'react';
import { toastScreens } from '@/app/utils/toast_screens';
import { DownloadProgressDialog } from '@/app/widgets/download_progress_dialog';
import { cancellableLoadingBarrier } from '@/app/widgets/loading_dialog_widget';
import { navigation } from '@/framework';
import type { CheckoutArchiveScreens } from '../controllers/checkout_archive_controller';

/** The archive's progress dialog and toasts, as its binding hands them to the controller. */
export const checkoutArchiveScreens: CheckoutArchiveScreens = {
  ...toastScreens,
  // What openDialog returns is passed back, so the caller holds the opened dialog's result.
  showDownloadProgress: (title, progress) =>
    navigation.openDialog(
      () => createElement(DownloadProgressDialog, { name: '', title, fraction: progress }),
      {
        barrierColor: cancellableLoadingBarrier,
      },
    ),
};
