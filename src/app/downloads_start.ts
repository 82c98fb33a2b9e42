import { userDataPlaces } from '@/app/utils/erase_all_user_data';
import { registry } from '@/framework/registry';
import type { BackgroundDownloader } from '@/platform/background_downloader';
import type { DownloadManagerService } from '@/services/download_manager_service';

/** The downloader and the service class, which come in a chunk of their own. */
export interface DownloadsCode {
  downloader: Pick<BackgroundDownloader, 'initialize'>;
  Service: new () => DownloadManagerService;
}

const appDownloadsCode = async (): Promise<DownloadsCode> => {
  const [{ backgroundDownloader }, { DownloadManagerService }] = await Promise.all([
    import('@/platform/background_downloader'),
    import('@/services/download_manager_service'),
  ]);
  return { downloader: backgroundDownloader, Service: DownloadManagerService };
};

/** What the start of the downloads came to: the service, and whether the downloader came up with it. */
export interface DownloadsStarted {
  service: DownloadManagerService;
  downloader: boolean;
}

/**
 * The background downloader and the download service, started once the first screen is up rather
 * than before it. A screen that reads the service asks for it here: it waits for a start under way,
 * or makes it. A failing downloader is silent and leaves the service there (its downloads then
 * fail on their own); code that could not be fetched is tried again at the next ask.
 */
export class DownloadsStart {
  private started: Promise<DownloadsStarted> | null = null;

  constructor(private readonly code: () => Promise<DownloadsCode> = appDownloadsCode) {}

  start(): Promise<DownloadsStarted> {
    this.started ??= this.bringUp().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  async service(): Promise<DownloadManagerService> {
    return (await this.start()).service;
  }

  private async bringUp(): Promise<DownloadsStarted> {
    const { downloader, Service } = await this.code();
    let up = true;
    try {
      await downloader.initialize({ debug: false, ignoreSslErrors: false });
    } catch {
      up = false;
    }
    // Sign-out erases the downloads through the service, so that it forgets them in the same step.
    const service = registry.put(new Service(), { permanent: true });
    userDataPlaces.downloads = service;
    return { service, downloader: up };
  }
}

export const downloadsStart = new DownloadsStart();
