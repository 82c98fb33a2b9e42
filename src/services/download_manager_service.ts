import { makeObservable, observableRef } from 'mobx';
import type { SavedFileType } from '@/app/constants/enums';
import { settings } from '@/app/constants/settings';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import type { DownloadInformation } from '@/app/data/models/download_information';
import type { SavedVideo } from '@/app/data/models/saved_video';
import { createPlainClient } from '@/app/data/providers/plain_client';
import { Controller, registry } from '@/framework';
import { appDirectories, privateFileExists } from '@/platform/app_files';
import {
  backgroundDownloader,
  downloaderSendPort,
  DownloadTaskStatus as Status,
  isFetchableUrl,
  isSafeFileName,
  type BackgroundDownloader,
  type DownloaderMessage,
} from '@/platform/background_downloader';
import { errorReporting } from '@/platform/error_reporting';
import { storage, type KeyValueStore } from '@/platform/key_value_store';
import { browserStorageSpace, type StorageSpace } from '@/platform/storage_space';
import { DownloadAdmission, type Completion, type PendingDownload } from './downloads/download_admission';
import type { DownloadAnswer } from './downloads/download_answer';
import { DownloadRecords } from './downloads/download_records';
import { DownloadSession, type DownloadPhase } from './downloads/download_session';
import { DownloadTaskMirror } from './downloads/download_task_mirror';
import { SavedDownloads, type GoneVideos, type SavedVideosMap } from './downloads/saved_downloads';

export type { DownloadPhase } from './downloads/download_session';

/** What the service needs of the platform, in one place. */
export interface DownloadManagerDeps {
  downloader: BackgroundDownloader;
  store: KeyValueStore;
  space: StorageSpace;
  fileExists(path: string): Promise<boolean>;
  /** The reply's headers to a HEAD request without any header of ours; rejects on a failure. */
  head(url: string): Promise<Record<string, unknown>>;
  debugPrint(line: string): void;
}

function defaultDeps(): DownloadManagerDeps {
  const plain = createPlainClient();
  return {
    downloader: backgroundDownloader,
    store: storage,
    space: browserStorageSpace,
    fileExists: privateFileExists,
    head: async (url) => (await plain.head(url, { timeout: settings.requestTimeoutMs })).headers,
    debugPrint: (line) => console.debug(line),
  };
}

function savedDirOf(type: SavedFileType | undefined): string {
  if (type === 'video') return appDirectories.videos;
  if (type === 'booklet') return appDirectories.external;
  return appDirectories.support;
}

/**
 * The app's offline files: lesson videos and booklets, and chat files. Mirrors the background
 * downloader's tasks, keeps each file's record in "saved.data" and each finished video in its
 * course's list in "saved.videos". It answers; its callers tell the user.
 */
export class DownloadManagerService extends Controller {
  private readonly deps: DownloadManagerDeps;
  private readonly mirror: DownloadTaskMirror;
  private readonly admission: DownloadAdmission;
  private readonly stored: DownloadRecords;
  private session = new DownloadSession();
  /** Run once when that file completes; memory only. */
  private readonly completions = new Map<string, () => void>();

  constructor(deps: Partial<DownloadManagerDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.admission = new DownloadAdmission(this.deps);
    this.stored = new DownloadRecords(this.deps.store);
    this.mirror = new DownloadTaskMirror({
      downloader: this.deps.downloader,
      fileExists: this.deps.fileExists,
      isRecorded: (fileName) => this.stored.records.has(fileName),
      keepsRecords: () => this.stored.records.size > 0,
      completed: (fileName) => this.completed(fileName),
    });
    makeObservable<this, 'session'>(this, { session: observableRef });
  }

  static get instance(): DownloadManagerService {
    return registry.find(DownloadManagerService);
  }

  get phase(): DownloadPhase {
    return this.session.phase;
  }

  /** Newest first; a task's status and progress are observable in place. */
  get tasks(): readonly CustomDownloadTask[] {
    return this.mirror.tasks;
  }

  /** Each file's record, as "saved.data" holds them. */
  get savedData(): ReadonlyMap<string, DownloadInformation> {
    return this.stored.records;
  }

  /** Files whose download is complete and whose file is there; the lesson page plays those. */
  get downloadedFileNames(): readonly string[] {
    return this.mirror.downloadedFileNames;
  }

  /** "saved.videos" as the store holds it; never changed in place. */
  get savedVideos(): SavedVideosMap {
    return this.stored.videos;
  }

  get freeSpaceFloor(): number {
    return this.admission.freeSpaceFloor;
  }

  set freeSpaceFloor(bytes: number) {
    this.admission.freeSpaceFloor = bytes;
  }

  override onInit(): void {
    const { downloader } = this.deps;
    this.own(downloader.listen(downloaderSendPort, (message) => this.receive(message)));
    void downloader.registerCallback(downloaderSendPort, 1);
    this.begin();
  }

  override onClose(): void {
    this.forget();
  }

  // ---- downloads

  /**
   * Downloads a file under its name, or carries on with the task of that name; accepted when a task
   * is under way or already complete. A request for a name still being set up joins it, and the
   * newest caller's completion is the one that runs.
   */
  download(
    fileName: string,
    url: string,
    options: { data?: DownloadInformation; onComplete?: () => void } = {},
  ): Promise<DownloadAnswer> {
    if (!isSafeFileName(fileName) || !isFetchableUrl(url)) return Promise.resolve('refused');
    const completion = { data: options.data, onComplete: options.onComplete };
    return this.admission.admit(fileName, completion, async (request) => {
      const session = await this.current();
      const answer = await this.admitted(fileName, url, request, session);
      // A refused request leaves nothing that could run later, its joiners' callbacks included.
      if (answer !== 'accepted' && session.isOpen && !this.mirror.taskOf(fileName))
        this.completions.delete(fileName);
      return answer;
    });
  }

  private async admitted(
    fileName: string,
    url: string,
    request: PendingDownload,
    session: DownloadSession,
  ): Promise<DownloadAnswer> {
    const room = await this.admission.hasRoom();
    if (!session.isOpen) return 'signedOut';
    if (!room) return 'lowSpace';
    request.registerWith((completion) => this.registerCompletion(fileName, completion));
    const { data } = request.completion;
    const task = this.mirror.taskOf(fileName);
    if (!task) return this.enqueue(fileName, url, data, session);
    if (data) void this.stored.keep(session, fileName, data);
    if (task.status === Status.complete) {
      this.completions.delete(fileName);
      request.completion.onComplete?.();
    } else {
      this.mirror.carryOn(task, true);
    }
    return 'accepted';
  }

  private async enqueue(
    fileName: string,
    url: string,
    data: DownloadInformation | undefined,
    session: DownloadSession,
  ): Promise<DownloadAnswer> {
    this.admission.askToKeepFiles();
    if (data) {
      const length = await this.admission.lengthOf(url);
      if (length === 'unavailable') return 'unavailable';
      if (length !== undefined) data.size = length;
    }
    if (!session.isOpen) return 'signedOut';
    // The record goes first: a download whose record the store cannot keep would be lost at the
    // next start, its file left behind.
    const earlier = this.stored.records.get(fileName);
    if (data && !(await this.stored.keep(session, fileName, data))) {
      void this.stored.putBack(session, fileName, earlier);
      return 'refused';
    }
    if (!session.isOpen) return 'signedOut';
    const savedDir = savedDirOf(data?.type);
    const taskId = await this.deps.downloader.enqueue({
      url,
      savedDir,
      fileName,
      requiresStorageNotLow: true,
      timeoutMs: 15_000,
    });
    if (!session.isOpen) {
      // Signed out meanwhile: nothing of it may stay for the next user.
      if (taskId) void this.deps.downloader.remove(taskId, true);
      return 'signedOut';
    }
    if (!taskId) {
      if (data) void this.stored.putBack(session, fileName, earlier);
      return 'refused';
    }
    const fresh = {
      taskId,
      status: Status.enqueued,
      progress: 0,
      url,
      fileName,
      savedDir,
      timeCreated: 0,
      totalBytes: null,
      writtenBytes: 0,
    };
    const task = await this.mirror.join(fresh, session);
    if (!task) return 'signedOut';
    this.mirror.carryOn(task, false);
    return 'accepted';
  }

  private registerCompletion(fileName: string, { data, onComplete }: Completion): void {
    this.completions.set(fileName, () => {
      try {
        onComplete?.();
      } finally {
        if (data?.type === 'video') void this.stored.fileVideo(this.session, fileName, data);
      }
    });
  }

  private completed(fileName: string): void {
    const callback = this.completions.get(fileName);
    if (callback) {
      this.completions.delete(fileName);
      try {
        callback();
      } catch (error) {
        errorReporting.capture(error);
      }
      return;
    }
    const record = this.stored.records.get(fileName);
    if (record?.type === 'video') void this.stored.fileVideo(this.session, fileName, record);
  }

  // ---- task controls

  /** A task that has not received a byte yet is left running. */
  pauseTask(task: CustomDownloadTask): void {
    this.mirror.pauseTask(task);
  }

  resumeTask(task: CustomDownloadTask): Promise<void> {
    return this.mirror.resumeTask(task);
  }

  retryTask(task: CustomDownloadTask): Promise<void> {
    return this.mirror.retryTask(task);
  }

  // ---- removal; the caller has asked first

  /** Removes the task with its file, its record and, for a video, its saved-video entry. */
  async removeTask(task?: CustomDownloadTask): Promise<void> {
    const session = this.session;
    await this.mirror.remove(task);
    const fileName = task?.fileName;
    if (fileName !== undefined) this.completions.delete(fileName);
    await this.stored.remove(session, fileName);
  }

  /** Removes the first task of the file name (none when there is none, as `removeTask` does). */
  async removeByFileName(fileName: string): Promise<void> {
    await this.current();
    await this.removeTask(this.mirror.taskOf(fileName));
  }

  // ---- queries

  /** The last task of the address in list order: the oldest, since new ones go first. */
  getTaskByUrl(url: string): CustomDownloadTask | undefined {
    return this.mirror.taskByUrl(url);
  }

  /** Bytes of the complete tasks by their records' sizes; a missing record or size counts 0. */
  getDownloadedFileSize(): number {
    let sum = 0;
    for (const task of this.mirror.tasks) {
      if (task.status !== Status.complete || task.fileName === undefined) continue;
      sum += this.stored.records.get(task.fileName)?.size ?? 0;
    }
    return Math.trunc(sum);
  }

  /** A course's saved videos as stored, in the order they finished. */
  savedVideosOf(courseId: string): SavedVideo[] {
    return SavedDownloads.videosOf(this.stored.videos, courseId);
  }

  /**
   * Drops the entries the downloaded-courses screen found without their file, and gives every course
   * it names a list; a video filed meanwhile, in this tab or another, stays.
   */
  dropSavedVideos(gone: GoneVideos): Promise<boolean> {
    return this.stored.dropGone(this.session, gone);
  }

  // ---- sign-out

  /**
   * Sign-out's downloads step: forgets every task, record, callback and name of this user at once,
   * then has the downloader stop and delete every task with its file. False when that failed.
   */
  async eraseAll(): Promise<boolean> {
    this.forget();
    return this.deps.downloader.eraseAll();
  }

  /**
   * Forgets every task, record, callback and name at once, and work begun before stops at its next
   * step; the downloader is left alone (the tab that ended the session has had it erase them).
   */
  forget(): void {
    this.session.end();
    this.admission.forget();
    this.mirror.clear();
    this.completions.clear();
    this.stored.follow(false);
  }

  // ---- the session

  /** The session requests belong to, once its tasks are there; a new one after a sign-out. */
  private async current(): Promise<DownloadSession> {
    if (!this.session.isOpen) this.begin();
    const session = this.session;
    await session.loaded;
    return session;
  }

  private begin(): void {
    const session = new DownloadSession();
    this.session = session;
    this.stored.follow(true);
    session.loaded = this.loadSession(session);
  }

  private async loadSession(session: DownloadSession): Promise<void> {
    const finished = await this.mirror.load(session);
    // A video that completed while nothing in memory waited for it (a reload) still gets its entry.
    const listed = SavedDownloads.listedFileNames(this.stored.videos);
    for (const task of finished) {
      const record = this.stored.records.get(task.fileName!);
      if (session.isOpen && record?.type === 'video' && !listed.has(task.fileName!))
        await this.stored.fileVideo(session, task.fileName!, record);
    }
    session.ready();
    for (const message of session.heard.splice(0)) this.mirror.apply(message, session);
  }

  private receive(message: DownloaderMessage): void {
    const session = this.session;
    if (session.phase === 'loading') session.heard.push(message);
    else if (session.phase === 'ready') this.mirror.apply(message, session);
  }
}
