import { DownloadsCourseController } from '@/app/modules/downloads_course/controllers/downloads_course_controller';
import { registry, type Binding } from '@/framework';
import { DownloadsController } from '../controllers/downloads_controller';
import { downloadsScreens } from '../views/downloads_screens';

/** A course's downloaded videos share the downloaded courses' controller when that screen is beneath. */
export const DownloadsBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      DownloadsCourseController,
      () => new DownloadsCourseController({ screens: downloadsScreens }),
    );
    registry.lazyPut(DownloadsController, () => new DownloadsController({ screens: downloadsScreens }));
  },
};
