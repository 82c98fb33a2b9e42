import { makeObservable, observable } from 'mobx';
import type { DownloadTask, DownloadTaskStatusCode } from '@/platform/background_downloader';

/** The app's copy of one task of the background downloader; the downloader keeps its own table. */
export class CustomDownloadTask {
  url: string;
  /** Replaced when the task is resumed or retried. */
  taskId: string;
  status: DownloadTaskStatusCode;
  /** Whole per cent, 0 to 100. */
  progress: number;
  /** The file's name inside `savedDir`: the key of all bookkeeping. */
  fileName: string | undefined;
  /** The folder in the private file system: "videos", "booklets", or "" for the root. */
  savedDir: string;

  constructor(init: {
    url: string;
    taskId: string;
    status: DownloadTaskStatusCode;
    progress: number;
    fileName?: string;
    savedDir: string;
  }) {
    this.url = init.url;
    this.taskId = init.taskId;
    this.status = init.status;
    this.progress = init.progress;
    this.fileName = init.fileName;
    this.savedDir = init.savedDir;
    makeObservable(this, { taskId: observable, status: observable, progress: observable });
  }

  static fromTask(task: DownloadTask): CustomDownloadTask {
    return new CustomDownloadTask({
      url: task.url,
      taskId: task.taskId,
      status: task.status,
      progress: task.progress,
      fileName: task.fileName ?? undefined,
      savedDir: task.savedDir,
    });
  }

  /** The file's path in the private file system, as the player opens it ("videos/part.mp4"). */
  get filePath(): string {
    return `${this.savedDir}/${this.fileName ?? ''}`;
  }
}
