import type { DownloadsCourseScreens } from '@/app/modules/downloads_course/controllers/downloads_course_controller';
import { toastScreens } from '@/app/utils/toast_screens';
import { downloadScreens } from '@/app/widgets/download_screens';
import type { DownloadsScreens } from '../controllers/downloads_controller';

/**
 * The kit's delete question, as the binding hands it to the controller, and the toast of the
 * downloaded courses' controller, which the binding builds when that screen is not beneath.
 */
export const downloadsScreens: DownloadsScreens & DownloadsCourseScreens = {
  ...toastScreens,
  confirmDelete: () => downloadScreens.confirmDelete(),
};
