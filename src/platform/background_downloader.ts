import { BrowserBackgroundDownloader } from './downloader/browser_background_downloader';
import type { BackgroundDownloader } from './downloader/downloader_api';

export * from './downloader/downloader_api';
export * from './downloader/download_rules';
export { MemoryBackgroundDownloader } from './downloader/memory_background_downloader';

/** The app's one downloader: a worker in whichever tab holds the downloads, reached from every tab. */
export const backgroundDownloader: BackgroundDownloader = new BrowserBackgroundDownloader();
