/*
 * Connects the rank estimator's controller to the real interface: toasts, the number picker sheet,
 * leaving the route and opening a tab. The controller knows just the interface, so tests can put
 * recordings in its place.
 */
import { createElement } from 'react';
import { openTabOrAsk } from '@/app/utils/tab_opening';
import { toastScreens } from '@/app/utils/toast_screens';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { NumberPickerWidget } from '@/app/widgets/number_picker_widget';
import { pickerBarrierColor } from '@/app/widgets/picker_sheet';
import { navigation } from '@/framework';
import { browserUrlLauncher } from '@/platform/url_launcher';
import type { RankEstimationScreens } from '../controllers/rank_estimation_controller';

export const rankEstimationScreens: RankEstimationScreens = {
  ...toastScreens,
  // `grade` is taken out because the picker knows it under two names, `decimal` and `isGrade`;
  // title, range and initial value pass through unchanged.
  pickNumber: ({ grade, onSelect, ...options }) => {
    const sheet = navigation.openBottomSheet(
      () =>
        createElement(NumberPickerWidget, {
          ...options,
          decimal: grade,
          isGrade: grade,
          primaryColor: LisvoColors.purple,
          onSelect: (value: number) => {
            // Closing comes first, as the interface promises: the value is stored once the sheet
            // has been told to close.
            sheet.close();
            onSelect(value);
          },
        }),
      { barrierColor: pickerBarrierColor },
    );
  },
  // Opened by its address, with nothing beneath: the dashboard, as the kit's back button does.
  leave: () => (navigation.canPop ? navigation.back() : void navigation.offAllNamed('/dashboard')),
  openAddress: (address) => openTabOrAsk(() => browserUrlLauncher.launch(address)),
};
