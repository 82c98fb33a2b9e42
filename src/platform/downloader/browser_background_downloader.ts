/*
 * Turns download operations into messages on a broadcast channel and the replies back into
 * promises. A command needs initialize first, which checks the browser, opens the channel and
 * claims the worker; before that it resolves at once without a message. Commands go through
 * call(), which files them in pending under a new id until received() sees the matching reply or a
 * timer gives up. Progress takes a separate path: listen() opens a channel of its own for a port
 * name and needs no initialisation.
 */
import { errorReporting } from '../error_reporting';
import type {
  BackgroundDownloader,
  BackgroundDownloaderOptions,
  ContinueOptions,
  DownloaderMessage,
  DownloadTask,
  EnqueueRequest,
} from './downloader_api';
import { enqueueProblem } from './download_rules';
import {
  COMMAND_CHANNEL,
  OWNER_LOCK,
  isChannelMessage,
  isDownloaderMessage,
  type DownloaderCall,
} from './protocol';
import { taskFromRow } from './task_store';

/**
 * What the class needs from the browser; the constructor lays a partial set over the defaults, so
 * a test replaces only what it must.
 */
export interface BrowserDownloaderDeps {
  channel(name: string): BroadcastChannel;
  locks(): LockManager | undefined;
  startWorker(): Worker;
  newId(): string;
  /** A command without a reply this long (no tab could run the worker) gives no result. */
  callTimeoutMs: number;
}

const defaultDeps: BrowserDownloaderDeps = {
  channel: (name) => new BroadcastChannel(name),
  locks: () => (typeof navigator !== 'undefined' ? navigator.locks : undefined),
  startWorker: () =>
    new Worker(new URL('./downloader_worker.ts', import.meta.url), {
      type: 'module',
      name: 'korvanel-downloader',
    }),
  // Replies reach every tab on the channel and are matched by id alone, so ids must be unique
  // across tabs, not just within one.
  newId: () => crypto.randomUUID(),
  callTimeoutMs: 20_000,
};

/**
 * A command waiting for its reply. The call is kept whole so that it can be posted again
 * unchanged; noResult is what the caller gets when there is no answer or an empty one.
 */
interface Pending {
  call: DownloaderCall;
  noResult: unknown;
  resolve(result: unknown): void;
}

const idOrNull = (result: unknown) => (typeof result === 'string' && result !== '' ? result : null);

/**
 * The downloader as each tab sees it. One tab at a time (the holder of a Web Lock) runs the worker;
 * every tab, that one too, sends its commands over a broadcast channel, and sends them again, with
 * its registrations, when a new worker announces itself.
 */
export class BrowserBackgroundDownloader implements BackgroundDownloader {
  options: BackgroundDownloaderOptions = { debug: false, ignoreSslErrors: false };
  private readonly deps: BrowserDownloaderDeps;
  /**
   * Null until initialize has succeeded, which makes it the initialised flag as well.
   */
  private commands: BroadcastChannel | null = null;
  /**
   * Keyed by call id. A Map iterates in insertion order, so commands are sent again in the order
   * they were first made.
   */
  private readonly pending = new Map<string, Pending>();
  /**
   * Keyed by port name: registering a port again replaces its step.
   */
  private readonly registrations = new Map<string, number>();

  constructor(deps: Partial<BrowserDownloaderDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isInitialized(): boolean {
    return this.commands !== null;
  }

  /** Downloads land in the origin-private file system; without it, or without workers, there are none. */
  async initialize(options: BackgroundDownloaderOptions): Promise<void> {
    if (this.commands) return;
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
      throw new Error('this browser has no private file system for downloads');
    }
    if (typeof Worker === 'undefined' || typeof BroadcastChannel === 'undefined') {
      throw new Error('this browser cannot download in the background');
    }
    // The check above only shows that the method exists; the call itself can still be refused. It
    // then rejects before any state is set, and initialize can be tried again.
    await navigator.storage.getDirectory();
    this.options = options;
    const commands = this.deps.channel(COMMAND_CHANNEL);
    // Listening starts before the worker is claimed, so its "ready" message cannot be missed.
    commands.onmessage = (event: MessageEvent) => this.received(event.data);
    this.commands = commands;
    this.claimWorker();
  }

  registerCallback(portName: string, step: number): Promise<void> {
    if (typeof portName !== 'string' || portName === '') return Promise.resolve();
    // Recorded before the call and even before initialize, so a registration that could not be
    // delivered goes out when a worker next announces itself.
    this.registrations.set(portName, step);
    return this.call({ op: 'register', portName, step }, null).then(() => undefined);
  }

  listen(portName: string, onMessage: (message: DownloaderMessage) => void): () => void {
    if (typeof BroadcastChannel === 'undefined') return () => {};
    const port = this.deps.channel(portName);
    port.onmessage = (event: MessageEvent) => {
      if (isDownloaderMessage(event.data)) onMessage(event.data);
    };
    return () => port.close();
  }

  async loadTasksWithRawQuery(query: string): Promise<DownloadTask[] | null> {
    // Null means no usable answer, while an empty array means the query matched nothing; callers
    // can tell them apart.
    const rows = await this.call({ op: 'query', sql: query }, null);
    if (!Array.isArray(rows)) return null;
    return rows
      .map((row) => (row && typeof row === 'object' ? taskFromRow(row as Record<string, unknown>) : null))
      .filter((task) => task !== null);
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    // Null stands for a refused request as well as for a worker that did not answer.
    if (!request || enqueueProblem(request) !== null) return null;
    const { url, savedDir, fileName, requiresStorageNotLow, timeoutMs } = request;
    // Copies just the known fields: posting clones the message, and an extra property that cannot
    // be cloned, such as a function, would make it throw.
    const clean: EnqueueRequest = { url, savedDir, fileName, requiresStorageNotLow, timeoutMs };
    // The task id is chosen here and travels inside the call, so a command sent twice still names
    // the same task.
    return idOrNull(await this.call({ op: 'enqueue', taskId: this.deps.newId(), request: clean }, null));
  }

  async pause(taskId: string): Promise<void> {
    // Also resolves when no worker answered, so completion is no proof that the task was paused.
    await this.call({ op: 'pause', taskId }, null);
  }

  async resume(taskId: string, options: ContinueOptions = {}): Promise<string | null> {
    return this.continueTask('resume', taskId, options);
  }

  async retry(taskId: string, options: ContinueOptions = {}): Promise<string | null> {
    return this.continueTask('retry', taskId, options);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    await this.call({ op: 'remove', taskId, deleteContent: shouldDeleteContent }, null);
  }

  async eraseAll(): Promise<boolean> {
    // A tab that never started downloading has none of its own, and no other tab can start without it.
    if (!this.commands) return true;
    // Anything but a true reply, a time-out included, counts as not erased.
    return (await this.call({ op: 'eraseAll' }, false)) === true;
  }

  private async continueTask(
    op: 'resume' | 'retry',
    taskId: string,
    options: ContinueOptions,
  ): Promise<string | null> {
    const { requiresStorageNotLow, timeoutMs } = options;
    const call: DownloaderCall = {
      op,
      taskId,
      newTaskId: this.deps.newId(),
      options: { requiresStorageNotLow, timeoutMs },
    };
    return idOrNull(await this.call(call, null));
  }

  private claimWorker(): void {
    const locks = this.deps.locks();
    // Without a lock manager there is no line to wait in, so this tab starts a worker directly.
    if (!locks) {
      this.startWorker();
      return;
    }
    // Held for the life of the page: the worker dies with it, and the next tab in line takes over.
    locks
      .request(OWNER_LOCK, () => {
        this.startWorker();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => errorReporting.capture(error));
  }

  private startWorker(): void {
    // Failures are reported, not thrown, so initialize still succeeds; without a worker, commands
    // end at their time limit.
    try {
      const worker = this.deps.startWorker();
      worker.addEventListener('error', (event) =>
        errorReporting.capture(event.error ?? new Error(event.message)),
      );
    } catch (error) {
      errorReporting.capture(error);
    }
  }

  private call(call: DownloaderCall, noResult: unknown): Promise<unknown> {
    const commands = this.commands;
    if (!commands) return Promise.resolve(noResult);
    const callId = this.deps.newId();
    return new Promise((resolve) => {
      // settle is declared below, which works because the timer cannot fire before this function
      // has finished.
      const timer = setTimeout(() => settle(noResult), this.deps.callTimeoutMs);
      const settle = (result: unknown) => {
        clearTimeout(timer);
        // Once the entry is gone, a late or second reply finds nothing and is ignored.
        this.pending.delete(callId);
        resolve(result);
      };
      this.pending.set(callId, { call, noResult, resolve: settle });
      commands.postMessage({ kind: 'call', callId, call });
    });
  }

  private received(data: unknown): void {
    // Other tabs' commands arrive here too, and a "call" message matches none of the branches
    // below.
    if (!isChannelMessage(data)) return;
    if (data.kind === 'reply') {
      const pending = this.pending.get(data.callId);
      // An id not found belongs to another tab or to a call already settled. A null result becomes
      // the command's own value, such as false for eraseAll.
      pending?.resolve(data.result ?? pending.noResult);
    } else if (data.kind === 'ready') {
      // A new worker knows nothing of this tab: its registrations, then its waiting commands, again.
      for (const [portName, step] of this.registrations) {
        // This new id is not in pending, so the reply to it is ignored.
        this.commands?.postMessage({
          kind: 'call',
          callId: this.deps.newId(),
          call: { op: 'register', portName, step },
        });
      }
      // The call id stays the same, so whichever worker replies first settles the command. The
      // timer is not restarted: the limit still counts from the first sending.
      for (const [callId, pending] of this.pending)
        this.commands?.postMessage({ kind: 'call', callId, call: pending.call });
    } else if (data.kind === 'unavailable') {
      // Settling removes entries from the map, so the loop runs over a copy.
      for (const pending of [...this.pending.values()]) pending.resolve(pending.noResult);
    }
  }
}
