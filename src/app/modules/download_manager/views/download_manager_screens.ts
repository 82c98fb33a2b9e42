import { toastScreens } from '@/app/utils/toast_screens';
import { downloadScreens } from '@/app/widgets/download_screens';
import type { DownloadManagerScreens } from '../controllers/download_manager_controller';

/** The kit's delete question and the toast, as the binding hands them to the controller. */
export const downloadManagerScreens: DownloadManagerScreens = {
  ...toastScreens,
  confirmDelete: () => downloadScreens.confirmDelete(),
};
