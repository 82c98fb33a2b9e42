import {
  DownloadTaskStatus as Status,
  type ContinueOptions,
  type DownloaderMessage,
  type DownloadTaskStatusCode,
  type EnqueueRequest,
} from './downloader_api';
import { directorySegments, enqueueProblem } from './download_rules';
import type { DownloaderCall } from './protocol';
import type { TaskFiles } from './task_files';
import type { TaskChanges, TaskRow, TaskStore } from './task_store';
import { requestFile, transfer, type Outcome, type SourceRule } from './transfer';

export interface EngineDeps {
  store: TaskStore;
  files: TaskFiles;
  fetch: typeof fetch;
  /** Whether a download may come from an address (also the one a reply was redirected to); any when absent. */
  allowedSource?: SourceRule;
  /** Sends a message on the named port. */
  post(portName: string, message: DownloaderMessage): void;
  /** Bytes the origin may still store; null when the browser does not say. */
  freeBytes?(): Promise<number | null>;
  now?(): number;
  maxRunning?: number;
}

const DEFAULT_TIMEOUT_MS = 15_000;
const STORE_EVERY_MS = 500;
const MAX_TIMEOUT_MS = 10 * 60_000;

interface Run {
  controller: AbortController;
  /** Why the run was stopped; a run stopped for neither ended by itself. */
  stop: 'pause' | 'remove' | null;
  done: Promise<void>;
}

interface Port {
  step: number;
  /** The progress each task last reported on this port. */
  sent: Map<string, number>;
}

const waiting = (status: number) =>
  status === Status.enqueued || status === Status.running || status === Status.paused;

function timeoutOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_TIMEOUT_MS
    ? value
    : DEFAULT_TIMEOUT_MS;
}

function pathKey(savedDir: string, fileName: string | null): string {
  return JSON.stringify([directorySegments(savedDir), fileName]);
}

/**
 * The downloads of the worker: a queue over the task table, each task fetched by Range from the size
 * of its file and written at that offset. Messages go out on every registered port at each status
 * change and at each whole step of progress; while a command is held they wait for its reply.
 */
export class DownloaderEngine {
  private readonly runs = new Map<string, Run>();
  private readonly ports = new Map<string, Port>();
  private readonly progress = new Map<string, number>();
  /** When each task's progress was last written to the table. */
  private readonly stored = new Map<string, number>();
  private readonly maxRunning: number;
  private readonly now: () => number;
  private holds = 0;
  private outbox: [string, DownloaderMessage][] = [];
  private halted = false;
  private lastCreated = 0;

  constructor(private readonly deps: EngineDeps) {
    this.maxRunning = deps.maxRunning ?? 3;
    this.now = deps.now ?? Date.now;
  }

  /** Holds messages back until the returned release is called (after a command's reply). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const out = this.outbox;
      this.outbox = [];
      for (const [port, message] of out) this.deps.post(port, message);
    };
  }

  async handle(call: DownloaderCall): Promise<unknown> {
    switch (call.op) {
      case 'register':
        this.register(call.portName, call.step);
        return null;
      case 'query':
        return typeof call.sql === 'string' ? this.deps.store.query(call.sql) : null;
      case 'enqueue':
        return this.enqueue(call.taskId, call.request);
      case 'pause':
        await this.pause(call.taskId);
        return null;
      case 'resume':
      case 'retry':
        return this.continueTask(call.op, call.taskId, call.newTaskId, call.options ?? {});
      case 'remove':
        await this.remove(call.taskId, call.deleteContent === true);
        return null;
      case 'eraseAll':
        return this.eraseAll();
      default:
        return null;
    }
  }

  /** At the worker's start: tasks that were running when their page closed go on from their files. */
  resumeInterrupted(): void {
    for (const row of this.deps.store.list()) {
      if (row.status === Status.running) this.deps.store.update(row.taskId, { status: Status.enqueued });
    }
    this.pump();
  }

  register(portName: unknown, step: unknown): void {
    if (typeof portName !== 'string' || portName === '' || portName.length > 200) return;
    const whole = typeof step === 'number' && Number.isInteger(step) && step >= 1 && step <= 100 ? step : 1;
    this.ports.set(portName, { step: whole, sent: new Map(this.progress) });
  }

  async enqueue(taskId: unknown, request: EnqueueRequest): Promise<string | null> {
    if (typeof taskId !== 'string' || taskId === '' || !request || enqueueProblem(request) !== null)
      return null;
    const { store } = this.deps;
    if (store.get(taskId)) return taskId;
    // A file has one task: another tab asking for the same file joins the task, whatever its state.
    const key = pathKey(request.savedDir, request.fileName);
    const same = store.list().find((row) => pathKey(row.savedDir, row.fileName) === key);
    if (same) return same.taskId;
    store.insert({
      taskId,
      status: Status.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      timeCreated: this.nextCreated(),
      totalBytes: null,
      writtenBytes: 0,
      requiresStorageNotLow: request.requiresStorageNotLow === true,
      timeoutMs: timeoutOf(request.timeoutMs),
    });
    this.announce(taskId, Status.enqueued, 0);
    this.pump();
    return taskId;
  }

  async pause(taskId: unknown): Promise<void> {
    if (typeof taskId !== 'string') return;
    const row = this.deps.store.get(taskId);
    if (!row) return;
    const run = this.runs.get(taskId);
    if (run) {
      run.stop = 'pause';
      run.controller.abort();
      await run.done;
    } else if (row.status === Status.enqueued) {
      this.setStatus(taskId, Status.paused, row.progress);
    }
  }

  async continueTask(
    op: 'resume' | 'retry',
    taskId: unknown,
    newTaskId: unknown,
    options: ContinueOptions,
  ): Promise<string | null> {
    if (typeof taskId !== 'string' || typeof newTaskId !== 'string' || newTaskId === '') return null;
    const { store } = this.deps;
    const allowed: number[] =
      op === 'resume' ? [Status.paused, Status.enqueued] : [Status.failed, Status.canceled];
    // A run that has announced its end may still be closing its file: the new one waits for it.
    if (allowed.includes(store.get(taskId)?.status ?? Status.undefined)) await this.runs.get(taskId)?.done;
    const row = store.get(taskId);
    // The same command sent again after a change of owner: it was already done.
    if (!row) return store.get(newTaskId) ? newTaskId : null;
    if (!allowed.includes(row.status) || this.runs.has(taskId) || store.get(newTaskId)) return null;
    store.update(taskId, {
      taskId: newTaskId,
      status: Status.enqueued,
      requiresStorageNotLow: options.requiresStorageNotLow ?? row.requiresStorageNotLow,
      timeoutMs: options.timeoutMs === undefined ? row.timeoutMs : timeoutOf(options.timeoutMs),
    });
    this.forget(taskId);
    this.announce(newTaskId, Status.enqueued, row.progress);
    this.pump();
    return newTaskId;
  }

  async remove(taskId: unknown, deleteContent: boolean): Promise<void> {
    if (typeof taskId !== 'string') return;
    const row = this.deps.store.get(taskId);
    if (!row) return;
    await this.stopRun(taskId);
    this.deps.store.delete(taskId);
    if (waiting(row.status)) this.announce(taskId, Status.canceled, row.progress);
    this.forget(taskId);
    if (deleteContent && row.fileName !== null) await this.deps.files.remove(row.savedDir, row.fileName);
  }

  /** Stops every task, deletes their files and empties the table; false when a file could not go. */
  async eraseAll(): Promise<boolean> {
    this.halted = true;
    try {
      await Promise.all([...this.runs.keys()].map((taskId) => this.stopRun(taskId)));
      const rows = this.deps.store.list();
      this.deps.store.deleteAll();
      let erased = true;
      for (const row of rows) {
        if (waiting(row.status)) this.announce(row.taskId, Status.canceled, row.progress);
        this.forget(row.taskId);
        if (row.fileName === null) continue;
        try {
          await this.deps.files.remove(row.savedDir, row.fileName);
        } catch {
          erased = false;
        }
      }
      return erased;
    } finally {
      this.halted = false;
    }
  }

  private async stopRun(taskId: string): Promise<void> {
    const run = this.runs.get(taskId);
    if (!run) return;
    run.stop = 'remove';
    run.controller.abort();
    await run.done;
  }

  private nextCreated(): number {
    if (this.lastCreated === 0)
      this.lastCreated = Math.max(0, ...this.deps.store.list().map((row) => row.timeCreated));
    this.lastCreated = Math.max(this.now(), this.lastCreated + 1);
    return this.lastCreated;
  }

  private pump(): void {
    if (this.halted) return;
    for (const row of this.deps.store.list()) {
      if (this.runs.size >= this.maxRunning) return;
      if (row.status === Status.enqueued && !this.runs.has(row.taskId)) this.start(row);
    }
  }

  private start(row: TaskRow): void {
    const run: Run = { controller: new AbortController(), stop: null, done: Promise.resolve() };
    this.runs.set(row.taskId, run);
    run.done = this.execute(row, run)
      .catch(() => undefined)
      .finally(() => {
        this.runs.delete(row.taskId);
        this.pump();
      });
  }

  private async execute(row: TaskRow, run: Run): Promise<void> {
    const { taskId } = row;
    // A task that never received a byte starts from nothing: its request need not wait for the file,
    // nor for the table.
    const fresh = row.totalBytes === null && row.writtenBytes === 0;
    const { allowedSource } = this.deps;
    const early = fresh ? requestFile(this.deps.fetch, allowedSource, row, 0, run.controller.signal) : null;
    early?.catch(() => undefined);
    this.setStatus(taskId, Status.running, row.progress);
    let outcome: Outcome;
    try {
      const file = await this.deps.files.open(row.savedDir, row.fileName ?? '');
      try {
        outcome = await transfer({
          fetch: this.deps.fetch,
          allowedSource,
          freeBytes: this.deps.freeBytes,
          row,
          file,
          stop: run.controller.signal,
          early,
          progressed: (written, total) => this.progressed(taskId, written, total),
        });
      } finally {
        await file.close();
      }
    } catch {
      outcome = { status: Status.failed };
      void early?.then((reply) => reply.body?.cancel()).catch(() => undefined);
    }
    if (run.stop === 'remove') return;
    const changes: TaskChanges = {};
    if (outcome.total !== undefined) changes.totalBytes = outcome.total;
    if (outcome.written !== undefined) changes.writtenBytes = outcome.written;
    if (outcome.status === Status.complete) {
      this.setStatus(taskId, Status.complete, 100, changes);
    } else {
      const progress = this.progress.get(taskId) ?? row.progress;
      this.setStatus(taskId, run.stop === 'pause' ? Status.paused : Status.failed, progress, changes);
    }
  }

  private progressed(taskId: string, written: number, total: number | null): void {
    if (total === null || total <= 0) return;
    // 100 is reported by the completion, once the file is checked.
    const percent = Math.min(99, Math.floor((written * 100) / total));
    if (percent <= (this.progress.get(taskId) ?? 0)) return;
    this.progress.set(taskId, percent);
    // Each write of the table is a commit to disk: a few a second keep it close enough, since a
    // download goes on from its file's size, not from the table.
    const now = this.now();
    if (now - (this.stored.get(taskId) ?? 0) >= STORE_EVERY_MS) {
      this.stored.set(taskId, now);
      this.deps.store.update(taskId, { progress: percent, writtenBytes: written, totalBytes: total });
    }
    for (const [name, port] of this.ports) {
      const last = port.sent.get(taskId) ?? 0;
      for (let next = (Math.floor(last / port.step) + 1) * port.step; next <= percent; next += port.step) {
        this.send(name, [taskId, Status.running, next]);
      }
      port.sent.set(taskId, percent);
    }
  }

  private setStatus(
    taskId: string,
    status: DownloadTaskStatusCode,
    progress: number,
    changes: TaskChanges = {},
  ): void {
    this.deps.store.update(taskId, { ...changes, status, progress });
    this.announce(taskId, status, progress);
  }

  private announce(taskId: string, status: DownloadTaskStatusCode, progress: number): void {
    this.progress.set(taskId, progress);
    for (const [name, port] of this.ports) {
      port.sent.set(taskId, progress);
      this.send(name, [taskId, status, progress]);
    }
  }

  private forget(taskId: string): void {
    this.progress.delete(taskId);
    this.stored.delete(taskId);
    for (const port of this.ports.values()) port.sent.delete(taskId);
  }

  private send(port: string, message: DownloaderMessage): void {
    if (this.holds > 0) this.outbox.push([port, message]);
    else this.deps.post(port, message);
  }
}
