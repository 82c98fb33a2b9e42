/*
 * Implements the advisor controller's requests for toasts, dialogs, the number sheet and page
 * changes with React elements and the app's navigation. The controller only calls these functions
 * and stays free of view code.
 */
import { createElement } from 'react';
import { toastScreens } from '@/app/utils/toast_screens';
import { Utils } from '@/app/utils/utils';
import { showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import { NumberPickerWidget } from '@/app/widgets/number_picker_widget';
import { pickerBarrierColor } from '@/app/widgets/picker_sheet';
import { navigation } from '@/framework';
import type { AdvisorConsultationScreens } from '../controllers/private_consultation_advisor_controller';
import { PrivateConsultationChangeCapacityDialog } from '../widgets/private_consultation_change_capacity_dialog';

/** The advisor tab's dialogs and sheets, as the dashboard's binding hands them to the controller. */
export const advisorScreens: AdvisorConsultationScreens = {
  ...toastScreens,
  showLoading: (title, cancel) =>
    showLoadingDialog(title, { cancel, color: Utils.getTheme().palette.primary.dark }),
  showCapacityDialog: (controller) =>
    navigation.openDialog(() => createElement(PrivateConsultationChangeCapacityDialog, { controller })),
  pickNumber: ({ onSelect, ...options }) => {
    // `sheet` is read only when a number is picked, after `openBottomSheet` has returned, so the
    // callback may refer to the constant it helps to create.
    const sheet = navigation.openBottomSheet(
      () =>
        createElement(NumberPickerWidget, {
          ...options,
          onSelect: (value: number) => {
            // Closing comes first, so whatever `onSelect` opens is not caught by this close.
            sheet.close();
            onSelect(value);
          },
        }),
      { barrierColor: pickerBarrierColor },
    );
  },
  open: (route, parameters) => void navigation.toNamed(route, { parameters }),
};
