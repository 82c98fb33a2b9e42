import { toastScreens } from '@/app/utils/toast_screens';
import type { DownloadsCourseScreens } from '../controllers/downloads_course_controller';

/** The screen's toast, as its binding hands it to the controller. */
export const downloadsCourseScreens: DownloadsCourseScreens = toastScreens;
