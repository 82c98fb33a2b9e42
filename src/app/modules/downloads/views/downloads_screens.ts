import { downloadScreens } from '@/app/widgets/download_screens';
import type { DownloadsScreens } from '../controllers/downloads_controller';

/** The kit's delete question, as the binding hands it to the controller. */
export const downloadsScreens: DownloadsScreens = {
  confirmDelete: () => downloadScreens.confirmDelete(),
};
