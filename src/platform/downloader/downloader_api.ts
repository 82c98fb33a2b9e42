export interface BackgroundDownloaderOptions {
  debug: boolean;
  ignoreSslErrors: boolean;
}

/** The downloader's status codes, as its messages and its task table carry them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatusCode = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** The port the download service listens on. */
export const downloaderSendPort = 'downloader_send_port';

/** One row of the downloader's task table. */
export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatusCode;
  /** Whole per cent, 0 to 100. */
  readonly progress: number;
  readonly url: string;
  readonly fileName: string | null;
  /** The folder in the origin-private file system, as the caller named it ("videos", "" for the root). */
  readonly savedDir: string;
  readonly timeCreated: number;
  /** The file's length once a reply has announced it. */
  readonly totalBytes: number | null;
  readonly writtenBytes: number;
}

/** [task id, status code, progress]: what every listener of a registered port hears. */
export type DownloaderMessage = readonly [taskId: string, status: number, progress: number];

export interface EnqueueRequest {
  /** An absolute http(s) address without credentials; it is fetched without any token. */
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** Fails the task when the storage left cannot hold the rest of the file. */
  readonly requiresStorageNotLow?: boolean;
  /** How long to wait for the reply's headers; 15 s when absent. */
  readonly timeoutMs?: number;
}

export type ContinueOptions = Pick<EnqueueRequest, 'requiresStorageNotLow' | 'timeoutMs'>;

/**
 * The platform's background file downloader. Failures come back as no result (null, false, or
 * nothing), never as a thrown error.
 */
export interface BackgroundDownloader {
  initialize(options: BackgroundDownloaderOptions): Promise<void>;
  readonly isInitialized: boolean;
  /**
   * From now on every task's status changes and every whole `step` per cent of progress are sent on
   * the port of that name. Registrations add up: each port hears every task.
   */
  registerCallback(portName: string, step: number): Promise<void>;
  /** Hears a port's messages (from whichever tab runs the downloads); gives the way to stop. */
  listen(portName: string, onMessage: (message: DownloaderMessage) => void): () => void;
  /** Runs a read-only query on the task table; null when it fails or is not a query. */
  loadTasksWithRawQuery(query: string): Promise<DownloadTask[] | null>;
  /**
   * The task's id: a new one, or that of the file's task when the file has one already (a file has one
   * task, which a second request joins); null when the request is refused or fails.
   */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  pause(taskId: string): Promise<void>;
  /** Continues a paused (or still waiting) task under a new id, which it gives; null otherwise. */
  resume(taskId: string, options?: ContinueOptions): Promise<string | null>;
  /** Continues a failed or canceled task from what it wrote, under a new id. */
  retry(taskId: string, options?: ContinueOptions): Promise<string | null>;
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
  /** Stops every task, deletes their files and empties the table; false when any of it failed. */
  eraseAll(): Promise<boolean>;
}
