import { toastScreens } from '@/app/utils/toast_screens';
import { Utils } from '@/app/utils/utils';
import { showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import { errorReporting } from '@/platform/error_reporting';
import type { PaymentScreens } from '../controllers/payment_controller';

/** The page's dialogs, picker and messages, as its binding hands them to the controller. */
export const paymentScreens: PaymentScreens = {
  ...toastScreens,
  showSnackBar: (text, color) => Utils.showSnackBar(text, color),
  showLoadingDialog: (message, cancel) => showLoadingDialog(message, { cancel }),
  pickDate(onSelect, initial) {
    // The picker's code comes with its first use.
    import('@/app/widgets/persian_date_picker')
      .then(({ showPersianDatePicker }) => showPersianDatePicker(onSelect, initial))
      .catch((error: unknown) => errorReporting.capture(error));
  },
};
