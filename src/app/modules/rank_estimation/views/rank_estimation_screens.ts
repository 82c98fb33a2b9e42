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
  pickNumber: ({ grade, onSelect, ...options }) => {
    const sheet = navigation.openBottomSheet(
      () =>
        createElement(NumberPickerWidget, {
          ...options,
          decimal: grade,
          isGrade: grade,
          primaryColor: LisvoColors.purple,
          onSelect: (value: number) => {
            sheet.close();
            onSelect(value);
          },
        }),
      { barrierColor: pickerBarrierColor },
    );
  },
  leave: () => navigation.back(),
  openAddress: (address) => openTabOrAsk(() => browserUrlLauncher.launch(address)),
};
