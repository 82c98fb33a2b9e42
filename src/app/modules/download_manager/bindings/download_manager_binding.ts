import { registry } from '@/framework';
import { DownloadManagerController } from '../controllers/download_manager_controller';

export const DownloadManagerBinding = {
  /** Built when the screen first looks it up, reading the storage figures then; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(DownloadManagerController, () => new DownloadManagerController());
  },
};
