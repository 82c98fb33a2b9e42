import { observable, runInAction } from 'mobx';
import type { SavedFileType } from '@/app/constants/enums';
import { settings } from '@/app/constants/settings';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { DownloadInformation } from '@/app/data/models/download_information';
import { isJsonObject, parseDecimal, textFormOf } from '@/app/data/models/model_reader';
import { SavedVideo } from '@/app/data/models/saved_video';
import { createPlainClient } from '@/app/data/providers/plain_client';
import type { Argb } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry } from '@/framework';
import { appDirectories, privateFileExists } from '@/platform/app_files';
import {
  backgroundDownloader,
  downloaderSendPort,
  DownloadTaskStatus as Status,
  isFetchableUrl,
  isSafeFileName,
  type BackgroundDownloader,
  type ContinueOptions,
  type DownloaderMessage,
  type DownloadTask,
  type DownloadTaskStatusCode,
} from '@/platform/background_downloader';
import { errorReporting } from '@/platform/error_reporting';
import { readStored, storage, type JsonValue, type KeyValueStore } from '@/platform/key_value_store';
import { browserStorageSpace, type StorageSpace } from '@/platform/storage_space';

/** Course id as text → its saved videos in JSON form, as "saved.videos" holds them. */
export type SavedVideosMap = { [courseId: string]: JsonValue };

/** What the service needs of the platform and the interface, in one place. */
export interface DownloadManagerDeps {
  downloader: BackgroundDownloader;
  store: KeyValueStore;
  space: StorageSpace;
  fileExists(path: string): Promise<boolean>;
  /** The reply's headers to a HEAD request without any header of ours; rejects on a failure. */
  head(url: string): Promise<Record<string, unknown>>;
  /** The kit's delete confirmation; only "delete" goes ahead. */
  confirmDelete(question: string): Promise<string | undefined>;
  showErrorDialog(message: string): void;
  showToast(text: string, color: Argb): void;
  debugPrint(line: string): void;
}

const TASKS_QUERY = 'SELECT * FROM task WHERE status!=0 ORDER BY time_created DESC';
const taskQuery = (taskId: string) => `SELECT * FROM task WHERE task_id = '${taskId.replaceAll("'", "''")}'`;
const CONTINUE: ContinueOptions = { requiresStorageNotLow: true, timeoutMs: 15_000 };
const statusCodes = new Set<number>(Object.values(Status));

/** What the caller of `download` wants done once the file is complete. */
interface Completion {
  data?: DownloadInformation;
  onComplete?: () => void;
}

/** A download still being set up; a later request of its file joins it. */
interface PendingDownload {
  run: Promise<boolean>;
  /** The newest caller's: it replaces every earlier one. */
  completion: Completion;
  /** Whether the completion is in `onCompleteCallbacks` yet; from then on a joiner's goes there at once. */
  registered: boolean;
}

function defaultDeps(): DownloadManagerDeps {
  const plain = createPlainClient();
  return {
    downloader: backgroundDownloader,
    store: storage,
    space: browserStorageSpace,
    fileExists: privateFileExists,
    head: async (url) => (await plain.head(url, { timeout: settings.requestTimeoutMs })).headers,
    // The dialogs come with their first use, not with the start of the app.
    confirmDelete: async (question) =>
      (await import('@/app/widgets/delete_dialog_widget')).showDeleteDialog(question),
    showErrorDialog: (message) =>
      void import('@/app/widgets/custom_dialog').then(({ CustomDialog }) =>
        navigation.openDialog(() => CustomDialog.errorDialog(message)),
      ),
    showToast: (text, color) => Utils.showToast(text, color),
    debugPrint: (line) => console.debug(line),
  };
}

/**
 * The app's offline files: lesson videos and booklets, and chat files. Mirrors the background
 * downloader's tasks, hears their progress on "downloader_send_port", keeps each file's record in
 * "saved.data" and each finished video in its course's list in "saved.videos".
 */
export class DownloadManagerService extends Controller {
  /** Newest first; a task's status and progress are observable in place. */
  readonly tasks = observable.array<CustomDownloadTask>([], { deep: false });
  /** Each file's record, mirrored to "saved.data". */
  readonly savedData = new Map<string, DownloadInformation>();
  /** Run once when that file completes; memory only. */
  readonly onCompleteCallbacks = new Map<string, () => void>();
  /** Files whose download is complete and whose file is there; the lesson page plays those. */
  readonly downloadedFileNames: string[] = [];
  /** Downloads are refused while the free storage is at most this many bytes. */
  freeSpaceFloor = settings.downloadFreeSpaceFloor;

  private readonly deps: DownloadManagerDeps;
  /** Requests still being set up, by file name: a second one joins the first. */
  private readonly pending = new Map<string, PendingDownload>();
  /** The downloader's rows asked for by task id, one question at a time for each. */
  private readonly rowQueries = new Map<string, Promise<DownloadTask | null | undefined>>();
  /** Ids heard from other tabs that are being looked up; what they send meanwhile is older than the row. */
  private readonly adopting = new Set<string>();
  /** Ids heard from other tabs whose file this tab keeps no record of. */
  private readonly strangers = new Set<string>();
  /** "saved.videos" while the store holds none: it becomes the stored map at its first write. */
  private unstoredVideos: SavedVideosMap = {};
  /** Messages heard before the tasks were loaded, applied once they are; none afterwards. */
  private early: DownloaderMessage[] | null = [];
  private loaded: Promise<void> = Promise.resolve();
  /** Goes up at each sign-out: work begun for the previous user stops at its next step. */
  private session = 0;
  private persistAsked = false;

  constructor(deps: Partial<DownloadManagerDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  static get instance(): DownloadManagerService {
    return registry.find(DownloadManagerService);
  }

  /**
   * The one "saved.videos" map: the one the store holds, changed in place, so that the lesson page
   * and the downloaded-courses screen see every change and no write brings back an older copy.
   */
  get savedVideos(): SavedVideosMap {
    return (
      (readStored(StoredValues.savedVideos, this.deps.store) as SavedVideosMap | undefined) ??
      this.unstoredVideos
    );
  }

  override onInit(): void {
    this.loaded = this._initDownloadManager();
    this._setData();
  }

  override onClose(): void {
    this.tasks.clear();
  }

  // ---- downloads

  /**
   * Downloads a file under its name, or carries on with the task of that name. True when a task is
   * under way or already complete (the lesson page then opens the download manager).
   */
  async download(
    fileName: string,
    url: string,
    options: { data?: DownloadInformation; onComplete?: () => void } = {},
  ): Promise<boolean> {
    if (!isSafeFileName(fileName) || !isFetchableUrl(url)) {
      this.deps.showToast(tr('download_file_error'), ToastColors.failure);
      return false;
    }
    const joined = this.pending.get(fileName);
    if (joined) {
      joined.completion = { data: options.data, onComplete: options.onComplete };
      if (joined.registered) this._registerCompletion(fileName, joined.completion);
      return joined.run;
    }
    const session = this.session;
    const request: PendingDownload = {
      run: Promise.resolve(false),
      completion: { data: options.data, onComplete: options.onComplete },
      registered: false,
    };
    request.run = this._download(fileName, url, options.data, request);
    this.pending.set(fileName, request);
    let accepted = false;
    try {
      accepted = await request.run;
      return accepted;
    } finally {
      if (this.pending.get(fileName) === request) this.pending.delete(fileName);
      // A refused request leaves nothing that could run later, its joiners' callbacks included.
      if (!accepted && session === this.session && !this._taskOf(fileName))
        this.onCompleteCallbacks.delete(fileName);
    }
  }

  private async _download(
    fileName: string,
    url: string,
    data: DownloadInformation | undefined,
    request: PendingDownload,
  ): Promise<boolean> {
    const session = this.session;
    await this.loaded;
    const space = await this.deps.space.query(this.freeSpaceFloor);
    if (session !== this.session) return false;
    if (space.low) {
      this.deps.showErrorDialog(tr('not_enough_space'));
      return false;
    }
    this._registerCompletion(fileName, request.completion);
    request.registered = true;

    const task = this._taskOf(fileName);
    if (task) {
      if (data) void this._saveDownloadInformation(fileName, data);
      if (task.status === Status.complete) {
        this.onCompleteCallbacks.delete(fileName);
        request.completion.onComplete?.();
      } else {
        this._carryOn(task, true);
      }
      return true;
    }

    return this._enqueue(fileName, url, data, session);
  }

  private async _enqueue(
    fileName: string,
    url: string,
    data: DownloadInformation | undefined,
    session: number,
  ): Promise<boolean> {
    if (!(await this._checkPermission())) return false;
    if (data) {
      let length: unknown;
      try {
        length = (await this.deps.head(url))['content-length'];
      } catch (error) {
        this.deps.debugPrint(String(error));
        return false;
      }
      if (length === undefined || length === null) {
        this.deps.debugPrint('Content Length is null!');
      } else {
        const bytes = parseDecimal(textFormOf(length));
        if (bytes === undefined) {
          this.deps.debugPrint(`not a length: ${textFormOf(length)}`);
          return false;
        }
        data.size = bytes;
      }
    }
    if (session !== this.session) return false;
    // The record goes first: a download whose record the store cannot keep would be lost at the
    // next start, its file left behind.
    const earlier = this.savedData.get(fileName);
    if (data && !(await this._saveDownloadInformation(fileName, data))) {
      void this._putBackRecord(fileName, earlier);
      this.deps.showToast(tr('download_file_error'), ToastColors.failure);
      return false;
    }
    if (session !== this.session) return false;
    const savedDir = this._getSavedDir(data?.type);
    const taskId = await this.deps.downloader.enqueue({
      url,
      savedDir,
      fileName,
      requiresStorageNotLow: true,
      timeoutMs: 15_000,
    });
    if (session !== this.session) {
      // Signed out meanwhile: nothing of it may stay for the next user.
      if (taskId) void this.deps.downloader.remove(taskId, true);
      return false;
    }
    if (!taskId) {
      if (data) void this._putBackRecord(fileName, earlier);
      this.deps.showToast(tr('download_file_error'), ToastColors.failure);
      return false;
    }
    // The id may be that of the file's task in another tab, which this one joins as it stands.
    const row = await this._rowOf(taskId);
    if (session !== this.session) return false;
    const fresh: DownloadTask = {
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
    this._carryOn(this._take(row ?? fresh), false);
    return true;
  }

  /** What a new request does to the file's task: a failed one is retried, a paused one resumed. */
  private _carryOn(task: CustomDownloadTask, resumeEnqueued: boolean): void {
    if (task.status === Status.failed || task.status === Status.canceled) void this.retryTask(task);
    else if (task.status === Status.paused || (resumeEnqueued && task.status === Status.enqueued))
      void this.resumeTask(task);
  }

  private _registerCompletion(fileName: string, { data, onComplete }: Completion): void {
    this.onCompleteCallbacks.set(fileName, () => {
      try {
        onComplete?.();
      } finally {
        if (data?.type === 'video') void this._setSavedVideoData(fileName, data);
      }
    });
  }

  /** Storage permission is the browser's own affair; keeping the files is asked for once. */
  private async _checkPermission(): Promise<boolean> {
    if (!this.persistAsked) {
      this.persistAsked = true;
      void this.deps.space.persist();
    }
    return true;
  }

  private _getSavedDir(type: SavedFileType | undefined): string {
    if (type === 'video') return appDirectories.videos;
    if (type === 'booklet') return appDirectories.external;
    return appDirectories.support;
  }

  // ---- task controls

  /** A task that has not received a byte yet is left running. */
  pauseTask(task: CustomDownloadTask): void {
    if (task.progress > 0) void this.deps.downloader.pause(task.taskId);
  }

  resumeTask(task: CustomDownloadTask): Promise<void> {
    return this._continue(task, (taskId) => this.deps.downloader.resume(taskId, CONTINUE));
  }

  retryTask(task: CustomDownloadTask): Promise<void> {
    return this._continue(task, (taskId) => this.deps.downloader.retry(taskId, CONTINUE));
  }

  private async _continue(
    task: CustomDownloadTask,
    request: (taskId: string) => Promise<string | null>,
  ): Promise<void> {
    const oldId = task.taskId;
    const newId = await request(oldId);
    if (!newId) return;
    const found = this.tasks.find((candidate) => candidate.taskId === oldId);
    if (found) runInAction(() => (found.taskId = newId));
  }

  // ---- removal

  /** Removes the task with its file, its record and, for a video, its saved-video entry. */
  async removeTask(task?: CustomDownloadTask): Promise<void> {
    await this.deps.downloader.remove(task?.taskId ?? '', true);
    if (task) runInAction(() => this.tasks.remove(task));
    const fileName = task?.fileName;
    if (fileName === undefined) {
      await this._writeSavedData();
      return;
    }
    const at = this.downloadedFileNames.indexOf(fileName);
    if (at >= 0) this.downloadedFileNames.splice(at, 1);
    this.onCompleteCallbacks.delete(fileName);
    const record = this.savedData.get(fileName);
    this.savedData.delete(fileName);
    await this._writeSavedData();
    if (record?.type === 'video') await this._removeVideoData(fileName, record);
  }

  /** Asks first; the removal is not waited for. */
  async remove(task: CustomDownloadTask): Promise<void> {
    if ((await this.deps.confirmDelete(tr('sure_delete_question'))) !== 'delete') return;
    void this.removeTask(task);
  }

  /** Asks first; after a removal, calls back. Any other answer changes nothing. */
  async removeByFileName(fileName: string, onRemoved: () => void): Promise<void> {
    if ((await this.deps.confirmDelete(tr('sure_delete_question'))) !== 'delete') return;
    await this.loaded;
    await this.removeTask(this._taskOf(fileName));
    onRemoved();
  }

  // ---- queries

  /** The last task of the address in list order: the oldest, since new ones go first. */
  getTaskByUrl(url: string): CustomDownloadTask | undefined {
    for (let index = this.tasks.length - 1; index >= 0; index--) {
      if (this.tasks[index]!.url === url) return this.tasks[index];
    }
    return undefined;
  }

  /** Bytes of the complete tasks by their records' sizes; a missing record or size counts 0. */
  getDownloadedFileSize(): number {
    let sum = 0;
    for (const task of this.tasks) {
      if (task.status !== Status.complete || task.fileName === undefined) continue;
      sum += this.savedData.get(task.fileName)?.size ?? 0;
    }
    return Math.trunc(sum);
  }

  /** A course's saved videos as stored, in the order they finished. */
  savedVideosOf(courseId: string): SavedVideo[] {
    const list = this.savedVideos[courseId];
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => (isJsonObject(entry) ? [SavedVideo.fromJson(entry)] : []));
  }

  /**
   * Puts each course's list in place of the one stored (the downloaded-courses screen, after
   * dropping the entries whose file is gone) and writes the map once.
   */
  async replaceSavedVideos(lists: ReadonlyMap<string, readonly SavedVideo[]>): Promise<void> {
    const map = this.savedVideos;
    for (const [courseId, videos] of lists)
      map[courseId] = videos.map((video) => video.toJson() as JsonValue);
    await this._writeSavedVideos(map);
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
    this.session += 1;
    this.early = null;
    this.pending.clear();
    runInAction(() => this.tasks.clear());
    this.savedData.clear();
    this.onCompleteCallbacks.clear();
    this.downloadedFileNames.length = 0;
    this.unstoredVideos = {};
  }

  // ---- start

  private _setData(): void {
    const stored = readStored(StoredValues.savedData, this.deps.store);
    if (!stored) return;
    for (const [fileName, json] of Object.entries(stored)) {
      // A name that could leave its folder never builds a path, whoever wrote it.
      if (!isSafeFileName(fileName) || !isJsonObject(json)) continue;
      this.savedData.set(fileName, DownloadInformation.fromJson(json));
    }
  }

  private async _initDownloadManager(): Promise<void> {
    const session = this.session;
    const { downloader } = this.deps;
    this.own(downloader.listen(downloaderSendPort, (message) => this._receive(message)));
    void downloader.registerCallback(downloaderSendPort, 1);
    const rows = (await downloader.loadTasksWithRawQuery(TASKS_QUERY)) ?? [];
    if (session !== this.session) return;
    const kept = rows
      .filter((row) => isSafeFileName(row.fileName) && this.savedData.has(row.fileName))
      .map((row) => CustomDownloadTask.fromTask(row));
    runInAction(() => this.tasks.replace(kept));

    // Only a complete task whose file is there counts: a paused or failed one holds a partial file.
    const finished: CustomDownloadTask[] = [];
    for (const task of kept) {
      if (task.status === Status.complete && (await this.deps.fileExists(task.filePath))) finished.push(task);
    }
    if (session !== this.session) return;
    for (const task of finished) this._addDownloadedName(task.fileName!);
    await this._fileUnlistedVideos(finished);

    const early = this.early ?? [];
    this.early = null;
    for (const message of early) this._listen(message);
  }

  /** A video that completed while nothing in memory waited for it (a reload) still gets its entry. */
  private async _fileUnlistedVideos(finished: CustomDownloadTask[]): Promise<void> {
    const listed = new Set<string>();
    for (const list of Object.values(this.savedVideos)) {
      if (!Array.isArray(list)) continue;
      for (const entry of list)
        if (isJsonObject(entry) && typeof entry.file_name === 'string') listed.add(entry.file_name);
    }
    for (const task of finished) {
      const record = this.savedData.get(task.fileName!);
      if (record?.type === 'video' && !listed.has(task.fileName!))
        await this._setSavedVideoData(task.fileName!, record);
    }
  }

  // ---- messages

  private _receive(message: DownloaderMessage): void {
    if (this.early) this.early.push(message);
    else this._listen(message);
  }

  /** Applies one message; one that cannot be applied is dropped. */
  private _listen(message: DownloaderMessage): void {
    const [taskId, code, progress] = message;
    if (typeof taskId !== 'string' || !statusCodes.has(code) || !Number.isInteger(progress)) return;
    const status = code as DownloadTaskStatusCode;
    const task = this.tasks.find((candidate) => candidate.taskId === taskId);
    if (!task) {
      // A canceled task has left the table, and without records (a session that ended) no task can
      // be taken over: there is nothing to ask the downloader.
      if (status !== Status.canceled && this.savedData.size > 0) void this._adoptHeard(taskId);
      return;
    }
    runInAction(() => {
      task.status = status;
      if (status !== Status.paused) task.progress = progress;
    });
    if (status === Status.complete && task.fileName !== undefined) this._completed(task.fileName);
  }

  private _completed(fileName: string): void {
    this._addDownloadedName(fileName);
    const callback = this.onCompleteCallbacks.get(fileName);
    if (callback) {
      this.onCompleteCallbacks.delete(fileName);
      try {
        callback();
      } catch (error) {
        errorReporting.capture(error);
      }
      return;
    }
    const record = this.savedData.get(fileName);
    if (record?.type === 'video') void this._setSavedVideoData(fileName, record);
  }

  /**
   * A task id that this tab does not hold: another tab's new task, or its resume or retry of one. Its
   * row is asked for once; the messages heard meanwhile are older than the row and are dropped.
   */
  private async _adoptHeard(taskId: string): Promise<void> {
    if (this.strangers.has(taskId) || this.adopting.has(taskId)) return;
    const session = this.session;
    this.adopting.add(taskId);
    let row: DownloadTask | null | undefined;
    try {
      row = await this._rowOf(taskId);
    } finally {
      this.adopting.delete(taskId);
    }
    if (session !== this.session || row === null) return;
    if (!row || !isSafeFileName(row.fileName) || !this.savedData.has(row.fileName)) {
      this.strangers.add(taskId);
      return;
    }
    this._take(row);
  }

  /** The downloader's row of the task; undefined when there is none, null when the query failed. */
  private _rowOf(taskId: string): Promise<DownloadTask | null | undefined> {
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
  private _take(row: DownloadTask): CustomDownloadTask {
    const known = this.tasks.find((candidate) => candidate.taskId === row.taskId);
    if (known) return known;
    const held = row.fileName === null ? undefined : this._taskOf(row.fileName);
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
    if (row.status === Status.complete && task.fileName !== undefined) this._completed(task.fileName);
    return task;
  }

  private _addDownloadedName(fileName: string): void {
    if (!this.downloadedFileNames.includes(fileName)) this.downloadedFileNames.push(fileName);
  }

  // ---- stored records

  /** False when the store could not keep it. */
  private async _saveDownloadInformation(fileName: string, record: DownloadInformation): Promise<boolean> {
    this.savedData.set(fileName, record);
    return this._writeSavedData();
  }

  /** Undoes the record of a download that did not start. */
  private async _putBackRecord(fileName: string, earlier: DownloadInformation | undefined): Promise<void> {
    if (earlier) this.savedData.set(fileName, earlier);
    else this.savedData.delete(fileName);
    await this._writeSavedData();
  }

  private _writeSavedData(): Promise<boolean> {
    const json: { [fileName: string]: JsonValue } = {};
    for (const [fileName, record] of this.savedData) json[fileName] = record.toJson() as JsonValue;
    return this._write(StorageKeys.savedData, json);
  }

  /** Files the video under its course; an entry of the same file name is replaced, never doubled. */
  private async _setSavedVideoData(fileName: string, record: DownloadInformation): Promise<void> {
    const map = this.savedVideos;
    const courseId = record.courseKey;
    const entry = new SavedVideo({
      id: record.metaInt('id'),
      episodeId: record.metaInt('episode_id'),
      title: record.title,
      subtitle: record.subtitle,
      part: record.metaInt('part'),
      size: record.size,
      fileName,
    }).toJson() as JsonValue;
    const sameFile = (value: JsonValue) => isJsonObject(value) && value.file_name === fileName;
    for (const [key, list] of Object.entries(map)) {
      if (key !== courseId && Array.isArray(list) && list.some(sameFile))
        map[key] = list.filter((value) => !sameFile(value));
    }
    const list = Array.isArray(map[courseId]) ? [...(map[courseId] as JsonValue[])] : [];
    const at = list.findIndex(sameFile);
    if (at >= 0) list[at] = entry;
    else list.push(entry);
    map[courseId] = list;
    await this._writeSavedVideos(map);
  }

  /** Drops the video's entries: those of its file, and those of its id and part. */
  private async _removeVideoData(fileName: string, record: DownloadInformation): Promise<void> {
    const map = this.savedVideos;
    const courseId = record.courseKey;
    const id = record.metaInt('id');
    const part = record.metaInt('part');
    const sameVideo = (value: JsonValue, inCourse: boolean) =>
      isJsonObject(value) &&
      (value.file_name === fileName ||
        (inCourse && id !== undefined && part !== undefined && value.id === id && value.part === part));
    for (const [key, list] of Object.entries(map)) {
      if (Array.isArray(list)) map[key] = list.filter((value) => !sameVideo(value, key === courseId));
    }
    if (!Array.isArray(map[courseId])) map[courseId] = [];
    await this._writeSavedVideos(map);
  }

  private async _writeSavedVideos(map: SavedVideosMap): Promise<void> {
    if (map === this.unstoredVideos) this.unstoredVideos = {};
    await this._write(StorageKeys.savedVideos, map);
  }

  /** False (and reported) when the store could not keep the value. */
  private async _write(key: string, value: JsonValue): Promise<boolean> {
    try {
      await this.deps.store.write(key, value);
      return true;
    } catch (error) {
      errorReporting.capture(error);
      return false;
    }
  }

  private _taskOf(fileName: string): CustomDownloadTask | undefined {
    return this.tasks.find((candidate) => candidate.fileName === fileName);
  }
}
