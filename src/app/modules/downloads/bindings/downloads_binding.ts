import { DownloadsCourseController } from '@/app/modules/downloads_course/controllers/downloads_course_controller';
import { registry } from '@/framework';
import { DownloadsController } from '../controllers/downloads_controller';

export class DownloadsBinding {
  static dependencies(): void {
    if (!registry.isRegistered(DownloadsCourseController)) {
      registry.lazyPut(DownloadsCourseController, () => new DownloadsCourseController());
    }
    registry.lazyPut(DownloadsController, () => new DownloadsController());
  }
}
