import { downloadScreens } from '@/app/widgets/download_screens';
import type { DownloadManagerScreens } from '../controllers/download_manager_controller';

/** The kit's delete question, as the binding hands it to the controller. */
export const downloadManagerScreens: DownloadManagerScreens = {
  confirmDelete: () => downloadScreens.confirmDelete(),
};
