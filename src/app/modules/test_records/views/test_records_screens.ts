/*
 * Gives the records controller the shared toasts and opens its routes through the app's
 * navigation.
 */
import { toastScreens } from '@/app/utils/toast_screens';
import { navigation } from '@/framework';
import type { TestRecordsScreens } from '../controllers/test_records_controller';

export const testRecordsScreens: TestRecordsScreens = {
  ...toastScreens,
  open: (route, parameters) => void navigation.toNamed(route, { parameters }),
};
