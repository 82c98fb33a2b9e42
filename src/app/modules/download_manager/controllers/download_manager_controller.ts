import { action, compareShallow, computed, makeObservable, observable } from 'mobx';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { Course } from '@/app/data/models/course';
import type { DownloadInformation } from '@/app/data/models/download_information';
import { isJsonObject, textFormOf, type JsonObject } from '@/app/data/models/model_reader';
import { AppRoutes } from '@/app/routes/app_routes';
import { toPersianDigits } from '@/app/utils/number_format';
import { dartRound } from '@/app/utils/rounding';
import { openTabOrAsk, type AskToOpenTab } from '@/app/utils/tab_opening';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { Controller, LoadStatus, navigation, type NamedOptions } from '@/framework';
import { DownloadTaskStatus as Status } from '@/platform/background_downloader';
import { browserFileOpener, type FileOpener } from '@/platform/file_opener';
import { browserStorageSpace, type StorageSpace, type StorageSpaceFigures } from '@/platform/storage_space';
import { DownloadManagerService } from '@/services/download_manager_service';
import type { DownloadRemovalScreens } from '@/services/downloads/download_answer';

/** What the screen uses of the download service. */
export interface DownloadTasksSource {
  readonly tasks: readonly CustomDownloadTask[];
  readonly savedData: ReadonlyMap<string, DownloadInformation>;
  readonly freeSpaceFloor: number;
  getDownloadedFileSize(): number;
  pauseTask(task: CustomDownloadTask): void;
  resumeTask(task: CustomDownloadTask): Promise<void>;
  retryTask(task: CustomDownloadTask): Promise<void>;
  removeTask(task?: CustomDownloadTask): Promise<void>;
}

/** The screen's question before a finished download is deleted, and its toast, as its binding hands them in. */
export type DownloadManagerScreens = DownloadRemovalScreens & ToastScreens;

export interface DownloadManagerNavigator {
  removeRoute(pattern: string): number;
  toNamed(name: string, options?: NamedOptions): Promise<unknown>;
}

export interface DownloadManagerControllerDeps {
  service: DownloadTasksSource;
  space: StorageSpace;
  navigator: DownloadManagerNavigator;
  fileOpener: FileOpener;
  screens: DownloadManagerScreens;
  /** Offers a booklet whose tab the browser blocked; the kit's dialog when not given. */
  askToOpenTab?: AskToOpenTab;
}

/** The finished list's tabs: all, video, booklet. */
export type DownloadManagerTab = 0 | 1 | 2;

export const bookletOpenFailure = 'دانلود فایل درست انجام نشده، لطفاً دوباره امتحان کن.';

const inProgress = new Set<number>([Status.enqueued, Status.running, Status.paused, Status.failed]);

/** A share of the whole in whole per cent, halves away from zero; nothing of no whole. */
function percentOf(part: number, whole: number): number {
  return whole > 0 ? dartRound((part / whole) * 100) : 0;
}

function gigabytes(bytes: number): string {
  return toPersianDigits((bytes / 1_000_000_000).toFixed(1));
}

/** A path segment from a stored value: its text, URI-encoded; "0" when there is none. */
function segment(value: unknown): string {
  return value === undefined || value === null ? '0' : encodeURIComponent(textFormOf(value));
}

/** The stored course, or an empty one when there is none or it cannot be read. */
function courseOf(json: JsonObject | undefined): Course {
  if (!json) return new Course();
  try {
    return Course.fromJson(json);
  } catch {
    return new Course();
  }
}

/**
 * The download manager: the device's disk usage with the app's share, the downloads in progress,
 * and the finished ones by kind, from which a video opens in the lesson page and a booklet in a tab.
 */
export class DownloadManagerController extends Controller {
  tabIndex: DownloadManagerTab = 0;
  totalSpace = 1;
  usedSpace = 0;
  /** Plain copy of `usedSpace` that the bar's arithmetic reads. */
  usedBytes = 0;
  appDownloadsSize = 0;
  freeSpace = 0;
  /**
   * The disk figures: none until the estimate answers, the content showing meanwhile. An estimate
   * that fails is the error state, whose retry asks again.
   */
  readonly figures = new LoadStatus<StorageSpaceFigures | undefined>(undefined);

  private readonly deps: DownloadManagerControllerDeps;

  constructor(deps: Partial<DownloadManagerControllerDeps> & Pick<DownloadManagerControllerDeps, 'screens'>) {
    super();
    this.deps = {
      screens: deps.screens,
      service: deps.service ?? DownloadManagerService.instance,
      space: deps.space ?? browserStorageSpace,
      navigator: deps.navigator ?? navigation,
      fileOpener: deps.fileOpener ?? browserFileOpener,
      askToOpenTab: deps.askToOpenTab,
    };
    makeObservable<DownloadManagerController, 'applyStorage'>(this, {
      tabIndex: observable,
      totalSpace: observable,
      usedSpace: observable,
      appDownloadsSize: observable,
      freeSpace: observable,
      getUsedSize: computed,
      getKorvanelSize: computed,
      getFreeSize: computed,
      getUsedFormatedSize: computed,
      getTotalFormatedSize: computed,
      downloadingTasks: computed({ equals: compareShallow }),
      downloadedTasks: computed({ equals: compareShallow }),
      setTab: action,
      applyStorage: action,
    });
  }

  override onInit(): void {
    void this.updateStorageData(false);
  }

  /** Reads the storage figures once for this opening of the screen, and again on a retry. */
  async updateStorageData(showLoading = true): Promise<void> {
    await this.load<StorageSpaceFigures | undefined>(
      this.figures,
      () => this.deps.space.query(this.deps.service.freeSpaceFloor),
      {
        showLoading,
        onValue: (figures) => {
          if (figures) this.applyStorage(figures.free, figures.total);
        },
      },
    );
  }

  private applyStorage(free: number, total: number): void {
    this.totalSpace = total;
    this.usedSpace = total - free;
    this.usedBytes = total - free;
    this.appDownloadsSize = this.deps.service.getDownloadedFileSize();
    this.freeSpace = free;
  }

  // ---- disk figures

  /** Per cent of the storage used by everything but the app's downloads. */
  get getUsedSize(): number {
    return percentOf(this.usedBytes - this.appDownloadsSize, this.totalSpace);
  }

  get getKorvanelSize(): number {
    return percentOf(this.appDownloadsSize, this.totalSpace);
  }

  get getFreeSize(): number {
    return percentOf(this.freeSpace, this.totalSpace);
  }

  get getUsedFormatedSize(): string {
    return gigabytes(this.usedSpace);
  }

  get getTotalFormatedSize(): string {
    return gigabytes(this.totalSpace);
  }

  // ---- lists

  /** Enqueued, running, paused and failed tasks, newest first. */
  get downloadingTasks(): CustomDownloadTask[] {
    return this.deps.service.tasks.filter(
      (task) => task.fileName !== undefined && inProgress.has(task.status),
    );
  }

  /** Complete tasks under the selected tab; one without a record is listed under "all" only. */
  get downloadedTasks(): CustomDownloadTask[] {
    const tab = this.tabIndex;
    return this.deps.service.tasks.filter((task) => {
      if (task.fileName === undefined || task.status !== Status.complete) return false;
      if (tab === 0) return true;
      const type = this.information(task)?.type;
      return tab === 1 ? type === 'video' : type === 'booklet';
    });
  }

  /** The record stored under the task's file name. */
  information(task: CustomDownloadTask): DownloadInformation | undefined {
    return task.fileName === undefined ? undefined : this.deps.service.savedData.get(task.fileName);
  }

  setTab(index: DownloadManagerTab): void {
    this.tabIndex = index;
  }

  // ---- row controls; the service's answers are not read

  pause(task: CustomDownloadTask): void {
    this.deps.service.pauseTask(task);
  }

  resume(task: CustomDownloadTask): void {
    void this.deps.service.resumeTask(task);
  }

  /** At once, without asking: the file and its records go. */
  cancel(task: CustomDownloadTask): void {
    void this.deps.service.removeTask(task);
  }

  retry(task: CustomDownloadTask): void {
    void this.deps.service.retryTask(task);
  }

  /** Asks first; the removal is not waited for. */
  delete(task: CustomDownloadTask): void {
    void this.deleteConfirmed(task);
  }

  private async deleteConfirmed(task: CustomDownloadTask): Promise<void> {
    if (await this.deps.screens.confirmDelete()) void this.deps.service.removeTask(task);
  }

  // ---- opening a finished download

  /** Opens a video in the lesson page, a booklet in a new tab; anything else, or no record, does nothing. */
  async show(record: DownloadInformation | undefined, task: CustomDownloadTask): Promise<void> {
    if (record?.type === 'video') await this.openLesson(record);
    else if (record?.type === 'booklet') await this.openBooklet(task);
  }

  private async openLesson(record: DownloadInformation): Promise<void> {
    const meta = record.meta ?? {};
    const course = isJsonObject(meta.course) ? meta.course : undefined;
    const grade = isJsonObject(meta.grade) ? meta.grade : undefined;
    const parameters: Record<string, string> = {
      title: record.title ?? '',
      grade_title: grade?.title === undefined || grade.title === null ? '' : textFormOf(grade.title),
    };
    if (meta.part !== undefined && meta.part !== null) parameters.part = textFormOf(meta.part);
    // A lesson page left beneath would keep the registration the new one needs: it goes first.
    this.deps.navigator.removeRoute(AppRoutes.videoDetails);
    await this.deps.navigator.toNamed(`/video-details/${segment(course?.id)}/${segment(meta.episode_id)}`, {
      parameters,
      arguments: { course: courseOf(course) },
    });
  }

  private async openBooklet(task: CustomDownloadTask): Promise<void> {
    const outcome = await openTabOrAsk(
      () => this.deps.fileOpener.open(task.filePath, 'application/pdf'),
      this.deps.askToOpenTab,
    );
    if (outcome === 'refused') this.deps.screens.showToast(bookletOpenFailure, ToastColors.failure);
  }
}
