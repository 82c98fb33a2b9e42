/*
 * Joins the shared toasts with tab opening for the choose-major controller; the launch travels as
 * a function, which openTabOrAsk runs.
 */
import { openTabOrAsk } from '@/app/utils/tab_opening';
import { toastScreens } from '@/app/utils/toast_screens';
import { browserUrlLauncher } from '@/platform/url_launcher';
import type { ChooseMajorScreens } from '../controllers/choose_major_controller';

export const chooseMajorScreens: ChooseMajorScreens = {
  ...toastScreens,
  openAddress: (address) => openTabOrAsk(() => browserUrlLauncher.launch(address)),
};
