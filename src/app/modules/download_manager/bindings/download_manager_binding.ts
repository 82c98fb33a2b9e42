import { registry, type Binding } from '@/framework';
import { DownloadManagerController } from '../controllers/download_manager_controller';
import { downloadManagerScreens } from '../views/download_manager_screens';

export const DownloadManagerBinding: Binding = {
  /** Built when the screen first looks it up, reading the storage figures then; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      DownloadManagerController,
      () => new DownloadManagerController({ screens: downloadManagerScreens }),
    );
  },
};
