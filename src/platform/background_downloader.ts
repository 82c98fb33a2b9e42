export interface BackgroundDownloaderOptions {
  debug: boolean;
  ignoreSslErrors: boolean;
}

export interface BackgroundDownloader {
  initialize(options: BackgroundDownloaderOptions): Promise<void>;
  readonly isInitialized: boolean;
}

/** Downloads land in the origin-private file system; without it the downloader cannot start. */
export class BrowserBackgroundDownloader implements BackgroundDownloader {
  private initialized = false;
  options: BackgroundDownloaderOptions = { debug: false, ignoreSslErrors: false };

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(options: BackgroundDownloaderOptions): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
      throw new Error('this browser has no private file system for downloads');
    }
    await navigator.storage.getDirectory();
    this.options = options;
    this.initialized = true;
  }
}

export const backgroundDownloader = new BrowserBackgroundDownloader();
