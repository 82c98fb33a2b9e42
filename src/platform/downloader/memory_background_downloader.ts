/*
 * Keeps download tasks in an array and logs operations as strings, so that a test can check what
 * was asked and in what order. Nothing advances by itself: `enqueue` adds a row, and `send` then
 * moves its status and progress and calls the listeners. A listener hears a message only if its
 * port has also been registered, in either order. A name put in `refuse` makes that operation
 * fail, but its call is logged first.
 */
import {
  DownloadTaskStatus as Status,
  type BackgroundDownloader,
  type DownloaderMessage,
  type DownloadTask,
  type DownloadTaskStatusCode,
  type EnqueueRequest,
} from './downloader_api';
import { enqueueProblem } from './download_rules';

type Refusable = 'initialize' | 'query' | 'enqueue' | 'resume' | 'retry' | 'eraseAll';
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The downloader for unit tests: tasks in memory, nothing fetched. Tests drive progress with `send`,
 * which reaches every listener of every registered port, as the worker's messages do.
 */
export class MemoryBackgroundDownloader implements BackgroundDownloader {
  isInitialized = false;
  readonly tasks: Mutable<DownloadTask>[] = [];
  /** Every operation, in order, with its task id or query. */
  readonly calls: string[] = [];
  readonly registrations = new Map<string, number>();
  /** Operations that give no result. */
  readonly refuse = new Set<Refusable>();
  private readonly listeners = new Map<string, Set<(message: DownloaderMessage) => void>>();
  private nextId = 1;
  /**
   * Counts enqueued tasks in place of a real time, so two tasks never tie when sorted by
   * `timeCreated`.
   */
  private clock = 0;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.refuse.has('initialize')) throw new Error('no downloads here');
    this.isInitialized = true;
  }

  async registerCallback(portName: string, step: number): Promise<void> {
    this.calls.push(`register:${portName}:${step}`);
    // The step is only stored: `send` delivers every progress value, however small the change.
    this.registrations.set(portName, step);
  }

  listen(portName: string, onMessage: (message: DownloaderMessage) => void): () => void {
    const set = this.listeners.get(portName) ?? new Set();
    set.add(onMessage);
    this.listeners.set(portName, set);
    return () => set.delete(onMessage);
  }

  /** Delivers a message on every registered port, and keeps the task's row in step with it. */
  send(taskId: string, status: number, progress: number): void {
    const task = this.tasks.find((candidate) => candidate.taskId === taskId);
    // A status outside the known codes leaves the row alone but still goes to the listeners.
    if (task && Object.values(Status).includes(status as DownloadTaskStatusCode)) {
      task.status = status as DownloadTaskStatusCode;
      // A pause keeps the row's last progress: after 40, sending paused with 0 leaves 40 in the
      // row, while listeners get 0.
      if (status !== Status.paused) task.progress = progress;
    }
    for (const portName of this.registrations.keys()) {
      for (const listener of this.listeners.get(portName) ?? []) listener([taskId, status, progress]);
    }
  }

  /** Answers any query with every task, newest first: the double runs no SQL. */
  async loadTasksWithRawQuery(query: string): Promise<DownloadTask[] | null> {
    this.calls.push(`query:${query}`);
    if (this.refuse.has('query')) return null;
    // Rows are copied, so a later `send` does not alter a result the caller already holds.
    return [...this.tasks].sort((a, b) => b.timeCreated - a.timeCreated).map((task) => ({ ...task }));
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    this.calls.push(`enqueue:${request.fileName}`);
    if (this.refuse.has('enqueue') || enqueueProblem(request) !== null) return null;
    // File name and folder identify a task: a second request for the same pair gets the existing
    // id, even with another url or after completion.
    const same = this.tasks.find(
      (task) => task.fileName === request.fileName && task.savedDir === request.savedDir,
    );
    if (same) return same.taskId;
    const taskId = `task-${this.nextId++}`;
    this.tasks.push({
      taskId,
      status: Status.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      timeCreated: ++this.clock,
      totalBytes: null,
      writtenBytes: 0,
    });
    return taskId;
  }

  /**
   * Only logged; the row stays as it was until the test sends the paused status.
   */
  async pause(taskId: string): Promise<void> {
    this.calls.push(`pause:${taskId}`);
  }

  async resume(taskId: string): Promise<string | null> {
    return this.renew('resume', taskId);
  }

  async retry(taskId: string): Promise<string | null> {
    return this.renew('retry', taskId);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.calls.push(`remove:${taskId}:${shouldDeleteContent}`);
    const index = this.tasks.findIndex((task) => task.taskId === taskId);
    // An unknown id gives -1, and `splice(-1, 1)` would drop the last task.
    if (index >= 0) this.tasks.splice(index, 1);
  }

  async eraseAll(): Promise<boolean> {
    this.calls.push('eraseAll');
    if (this.refuse.has('eraseAll')) return false;
    this.tasks.length = 0;
    return true;
  }

  /**
   * Gives the same row a new id and leaves its status and progress. The counter is shared with
   * `enqueue`: resuming `task-1` when it is the only task yields `task-2`, and `send` with the old
   * id then finds no row.
   */
  private renew(op: 'resume' | 'retry', taskId: string): string | null {
    this.calls.push(`${op}:${taskId}`);
    const task = this.tasks.find((candidate) => candidate.taskId === taskId);
    if (this.refuse.has(op) || !task) return null;
    task.taskId = `task-${this.nextId++}`;
    return task.taskId;
  }
}
