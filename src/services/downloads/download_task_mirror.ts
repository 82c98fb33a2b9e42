import { observable, runInAction } from 'mobx';
import { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import {
  DownloadTaskStatus as Status,
  isSafeFileName,
  type BackgroundDownloader,
  type ContinueOptions,
  type DownloaderMessage,
  type DownloadTask,
  type DownloadTaskStatusCode,
} from '@/platform/background_downloader';
import type { SessionGuard } from './download_session';

const TASKS_QUERY = 'SELECT * FROM task WHERE status!=0 ORDER BY time_created DESC';
const taskQuery = (taskId: string) => `SELECT * FROM task WHERE task_id = '${taskId.replaceAll("'", "''")}'`;
const CONTINUE: ContinueOptions = { requiresStorageNotLow: true, timeoutMs: 15_000 };
const statusCodes = new Set<number>(Object.values(Status));

export interface DownloadTaskMirrorDeps {
  downloader: BackgroundDownloader;
  fileExists(path: string): Promise<boolean>;
  /** Whether this tab keeps a record of the file: only such tasks are mirrored. */
  isRecorded(fileName: string): boolean;
  /** Whether this tab keeps any record: without one no task can be taken over. */
  keepsRecords(): boolean;
  /** A mirrored task of the file has completed (once for each time it is heard or found so). */
  completed(fileName: string): void;
}

/**
 * The background downloader's tasks as this tab sees them: loaded at the start of a session, then
 * following the downloader's messages. A task id this tab did not start (another tab's new task, or its
 * resume or retry of one) is adopted by its row when this tab keeps a record of its file.
 */
export class DownloadTaskMirror {
  /** Newest first; a task's status and progress are observable in place. */
  readonly tasks = observable.array<CustomDownloadTask>([], { deep: false });
  private readonly finished = observable.array<string>([]);
  /** The downloader's rows asked for by task id, one question at a time for each. */
  private readonly rowQueries = new Map<string, Promise<DownloadTask | null | undefined>>();
  /** Ids heard from other tabs that are being looked up; what they send meanwhile is older than the row. */
  private readonly adopting = new Set<string>();
  /** Ids heard from other tabs whose file this tab keeps no record of. */
  private readonly strangers = new Set<string>();

  constructor(private readonly deps: DownloadTaskMirrorDeps) {}

  /** Files whose task is complete and whose file is there; the lesson page plays those. */
  get downloadedFileNames(): readonly string[] {
    return this.finished;
  }

  /**
   * The downloader's tasks of recorded files, newest first, in place of the list; the complete ones
   * whose file is there count as finished (a paused or failed one holds a partial file). Gives those.
   */
  async load(session: SessionGuard): Promise<CustomDownloadTask[]> {
    const rows = (await this.deps.downloader.loadTasksWithRawQuery(TASKS_QUERY)) ?? [];
    if (!session.isOpen) return [];
    const kept = rows
      .filter((row) => isSafeFileName(row.fileName) && this.deps.isRecorded(row.fileName))
      .map((row) => CustomDownloadTask.fromTask(row));
    runInAction(() => this.tasks.replace(kept));
    const finished: CustomDownloadTask[] = [];
    for (const task of kept) {
      if (task.status === Status.complete && (await this.deps.fileExists(task.filePath))) finished.push(task);
    }
    if (!session.isOpen) return [];
    for (const task of finished) this.addFinished(task.fileName!);
    return finished;
  }

  /** Applies one message; one that cannot be applied is dropped. */
  apply(message: DownloaderMessage, session: SessionGuard): void {
    const [taskId, code, progress] = message;
    if (typeof taskId !== 'string' || !statusCodes.has(code) || !Number.isInteger(progress)) return;
    const status = code as DownloadTaskStatusCode;
    const task = this.tasks.find((candidate) => candidate.taskId === taskId);
    if (!task) {
      // A canceled task has left the table, and without records (a session that ended) no task can
      // be taken over: there is nothing to ask the downloader.
      if (status !== Status.canceled && this.deps.keepsRecords()) void this.adoptHeard(taskId, session);
      return;
    }
    runInAction(() => {
      task.status = status;
      if (status !== Status.paused) task.progress = progress;
    });
    if (status === Status.complete && task.fileName !== undefined) this.completedHere(task.fileName);
  }

  /**
   * The task the downloader gave this id to: its row when there is one (the id may be that of the
   * file's task in another tab, which this one joins as it stands), else `fresh`. None once the
   * session has ended.
   */
  async join(fresh: DownloadTask, session: SessionGuard): Promise<CustomDownloadTask | undefined> {
    const row = await this.rowOf(fresh.taskId);
    if (!session.isOpen) return undefined;
    return this.take(row ?? fresh);
  }

  /** What a new request does to the file's task: a failed one is retried, a paused one resumed. */
  carryOn(task: CustomDownloadTask, resumeEnqueued: boolean): void {
    if (task.status === Status.failed || task.status === Status.canceled) void this.retryTask(task);
    else if (task.status === Status.paused || (resumeEnqueued && task.status === Status.enqueued))
      void this.resumeTask(task);
  }

  /** A task that has not received a byte yet is left running. */
  pauseTask(task: CustomDownloadTask): void {
    if (task.progress > 0) void this.deps.downloader.pause(task.taskId);
  }

  resumeTask(task: CustomDownloadTask): Promise<void> {
    return this.continue(task, (taskId) => this.deps.downloader.resume(taskId, CONTINUE));
  }

  retryTask(task: CustomDownloadTask): Promise<void> {
    return this.continue(task, (taskId) => this.deps.downloader.retry(taskId, CONTINUE));
  }

  /** The downloader removes the task (none: the empty id) with its file; the list and the finished names drop it. */
  async remove(task: CustomDownloadTask | undefined): Promise<void> {
    await this.deps.downloader.remove(task?.taskId ?? '', true);
    runInAction(() => {
      if (task) this.tasks.remove(task);
      if (task?.fileName !== undefined) this.finished.remove(task.fileName);
    });
  }

  taskOf(fileName: string): CustomDownloadTask | undefined {
    return this.tasks.find((candidate) => candidate.fileName === fileName);
  }

  /** The last task of the address in list order: the oldest, since new ones go first. */
  taskByUrl(url: string): CustomDownloadTask | undefined {
    for (let index = this.tasks.length - 1; index >= 0; index--) {
      if (this.tasks[index]!.url === url) return this.tasks[index];
    }
    return undefined;
  }

  /** Forgets every task, name and id heard; the downloader is left alone. */
  clear(): void {
    runInAction(() => {
      this.tasks.clear();
      this.finished.clear();
    });
    this.strangers.clear();
  }

  private async continue(
    task: CustomDownloadTask,
    request: (taskId: string) => Promise<string | null>,
  ): Promise<void> {
    const oldId = task.taskId;
    const newId = await request(oldId);
    if (!newId) return;
    const found = this.tasks.find((candidate) => candidate.taskId === oldId);
    if (found) runInAction(() => (found.taskId = newId));
  }

  /** Its row is asked for once; the messages heard meanwhile are older than the row and are dropped. */
  private async adoptHeard(taskId: string, session: SessionGuard): Promise<void> {
    if (this.strangers.has(taskId) || this.adopting.has(taskId)) return;
    this.adopting.add(taskId);
    let row: DownloadTask | null | undefined;
    try {
      row = await this.rowOf(taskId);
    } finally {
      this.adopting.delete(taskId);
    }
    if (!session.isOpen || row === null) return;
    if (!row || !isSafeFileName(row.fileName) || !this.deps.isRecorded(row.fileName)) {
      this.strangers.add(taskId);
      return;
    }
    this.take(row);
  }

  /** The downloader's row of the task; undefined when there is none, null when the query failed. */
  private rowOf(taskId: string): Promise<DownloadTask | null | undefined> {
    let query = this.rowQueries.get(taskId);
    if (!query) {
      query = this.deps.downloader
        .loadTasksWithRawQuery(taskQuery(taskId))
        .then((rows) => (rows ? rows.find((row) => row.taskId === taskId) : null))
        .finally(() => this.rowQueries.delete(taskId));
      this.rowQueries.set(taskId, query);
    }
    return query;
  }

  /**
   * Takes the downloader's task into the list as the row gives it; a task this tab holds for the
   * same file goes on under the row's id. A complete one counts as completed here.
   */
  private take(row: DownloadTask): CustomDownloadTask {
    const known = this.tasks.find((candidate) => candidate.taskId === row.taskId);
    if (known) return known;
    const held = row.fileName === null ? undefined : this.taskOf(row.fileName);
    const task = held ?? CustomDownloadTask.fromTask(row);
    runInAction(() => {
      if (held) {
        held.taskId = row.taskId;
        held.status = row.status;
        held.progress = row.progress;
      } else {
        this.tasks.unshift(task);
      }
    });
    if (row.status === Status.complete && task.fileName !== undefined) this.completedHere(task.fileName);
    return task;
  }

  private completedHere(fileName: string): void {
    this.addFinished(fileName);
    this.deps.completed(fileName);
  }

  private addFinished(fileName: string): void {
    if (!this.finished.includes(fileName)) runInAction(() => this.finished.push(fileName));
  }
}
