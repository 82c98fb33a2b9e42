import { action, makeObservable, observable } from 'mobx';
import { StoredValues } from '@/app/constants/storage_keys';
import type { Course } from '@/app/data/models/course';
import { DownloadInformation } from '@/app/data/models/download_information';
import type { Grade } from '@/app/data/models/grade';
import type { JsonObject } from '@/app/data/models/model_reader';
import type { Pdf } from '@/app/data/models/pdf';
import type { Video } from '@/app/data/models/video';
import type { VideoPart } from '@/app/data/models/video_part';
import { AppRoutes } from '@/app/routes/app_routes';
import { toStringC } from '@/app/utils/color';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { Controller, navigation } from '@/framework';
import { appDirectories, ensurePrivateDirectory } from '@/platform/app_files';
import { readStored, storage, type KeyValueStore } from '@/platform/key_value_store';
import { DownloadManagerService } from '@/services/download_manager_service';
import { tellDownloadAnswer, type DownloadScreens } from '@/services/downloads/download_answer';

/** What the page asks of the download service: which files are complete, a download, a removal. */
export type VideoDetailsDownloads = Pick<
  DownloadManagerService,
  'downloadedFileNames' | 'download' | 'removeByFileName'
>;

/** What the download card reads of the lesson page, and the one thing it asks of it. */
export interface EpisodeDownloadsPage {
  readonly course: Course;
  readonly grade: Grade;
  readonly episodeId: number;
  readonly video: Video | undefined;
  readonly selectedPart: VideoPart | undefined;
  /** The selected part's file name once made safe; `unknownFileName` when it has none. */
  readonly currentVideoFileName: string;
  /** The selected part's direct file: a stream's playlist is no file to keep. */
  readonly currentVideoUrl: string;
  readonly currentThumbnailUrl: string;
  /** Whether the player has a downloaded file open; no player counts as none. */
  readonly playsFile: boolean;
  /** Hands the selected part to the player again: its file when downloaded, else its stream. */
  setupDataSource(): Promise<void>;
}

export interface EpisodeDownloadsDependencies {
  /** The download service; the app's when not given. */
  downloads?: VideoDetailsDownloads;
  store?: KeyValueStore;
  /** Makes a download folder; false when the browser keeps no private files. */
  ensureDirectory?: (path: string) => Promise<boolean>;
}

export const unknownFileName = 'unknown';

/** "فقط ۲ ویدیو همزمان …", every digit Persian. */
export function downloadLimitText(limit: number): string {
  return toPersianDigits(`فقط ${limit} ویدیو همزمان میتونی ذخیره داشته باشی (:`);
}

function beforeFirstColon(text: string | undefined): string {
  return (text ?? '').split(':')[0]!;
}

async function makeDirectory(path: string): Promise<boolean> {
  try {
    await ensurePrivateDirectory(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The lesson page's downloads: the selected part's download card (its download within the
 * saved-videos limit, its removal back to the stream) and the booklets it is handed. The player
 * follows what is downloaded: at a completion, after the downloads screen, after a removal.
 */
export class EpisodeDownloads extends Controller {
  /** Whether the selected part's file is downloaded and there. */
  isDownloaded = false;
  /** Saved videos in the store when the page was loaded or last refreshed. */
  savedVideosCount = 0;

  constructor(
    private readonly page: EpisodeDownloadsPage,
    /** What a download that did not start tells, the question before a removal, and the toast. */
    private readonly screens: (DownloadScreens & ToastScreens) | undefined,
    private readonly deps: EpisodeDownloadsDependencies = {},
  ) {
    super();
    makeObservable(this, { isDownloaded: observable, checkVideoDownloaded: action });
  }

  private get service(): VideoDetailsDownloads {
    return this.deps.downloads ?? DownloadManagerService.instance;
  }

  private get store(): KeyValueStore {
    return this.deps.store ?? storage;
  }

  checkVideoDownloaded(): void {
    this.isDownloaded = this.service.downloadedFileNames.includes(this.page.currentVideoFileName);
  }

  /** Counts the saved videos of every course, as the limit compares them. */
  countSavedVideos(): void {
    const saved = readStored(StoredValues.savedVideos, this.store) ?? {};
    this.savedVideosCount = Object.values(saved).reduce<number>(
      (sum, list) => sum + (Array.isArray(list) ? list.length : 0),
      0,
    );
  }

  /**
   * The download card: removes the downloaded part, or downloads it within the saved-videos limit.
   * A part without a file name has nothing to download; one whose name could reach another path is
   * refused aloud.
   */
  downloadVideoPart(): void {
    const fileName = this.page.currentVideoFileName;
    if (fileName === unknownFileName) {
      if ((this.page.selectedPart?.fileName ?? '') !== '')
        this.screens?.showToast(tr('download_file_error'), ToastColors.failure);
      return;
    }
    if (this.isDownloaded) {
      void this.removeDownloaded(fileName);
      return;
    }
    // A limit never stored counts as none.
    const limit = readStored(StoredValues.maximumDownloadableVideos, this.store) ?? -1;
    if (limit === -1 || this.savedVideosCount < limit) {
      // Always the direct file: a stream's playlist is no file to keep.
      void this.save(appDirectories.videos, fileName, this.page.currentVideoUrl, () =>
        this.videoDownload(fileName),
      );
      return;
    }
    this.screens?.showToast(downloadLimitText(limit), ToastColors.failure);
  }

  /** Asks first; once removed, the player goes back to the network source. */
  private async removeDownloaded(fileName: string): Promise<void> {
    if (!(await this.screens?.confirmDelete())) return;
    await this.service.removeByFileName(fileName);
    if (!this.isClosed) void this.page.setupDataSource();
  }

  /** Downloads a booklet that is not stored; `onComplete` runs once it is. */
  downloadBooklet(fileName: string, pdf: Pdf, onComplete: () => void): Promise<void> {
    return this.save(appDirectories.external, fileName, pdf.link ?? '', () => ({
      data: this.bookletRecord(pdf),
      onComplete,
    }));
  }

  /** Hands a file to the download service once its folder is there; its record is read then. */
  private async save(
    directory: string,
    fileName: string,
    url: string,
    request: () => { data: DownloadInformation; onComplete: () => void },
  ): Promise<void> {
    const made = await (this.deps.ensureDirectory ?? makeDirectory)(directory);
    if (!made || this.isClosed) return;
    const answer = await this.service.download(fileName, url, request());
    await this.checkStatus(tellDownloadAnswer(answer, this.screens));
  }

  private videoDownload(fileName: string): { data: DownloadInformation; onComplete: () => void } {
    const part = this.page.selectedPart;
    const video = this.page.video;
    const data = new DownloadInformation({
      title: this.downloadTitle,
      subtitle: this.titles,
      thumbnail: this.page.currentThumbnailUrl,
      size: part?.vodSize,
      type: 'video',
      meta: {
        id: video?.id ?? null,
        course: this.courseMeta,
        grade: this.page.grade.toJson(),
        episode_id: this.page.episodeId,
        part: part?.part ?? null,
      },
    });
    // Called later by the service, perhaps after this page has gone: only this page's player is switched.
    const onComplete = () => {
      if (!this.isClosed && fileName === this.page.currentVideoFileName) void this.page.setupDataSource();
    };
    return { data, onComplete };
  }

  private bookletRecord(pdf: Pdf): DownloadInformation {
    return new DownloadInformation({
      title: this.downloadTitle,
      subtitle: `${pdf.title ?? ''} - ${this.titles}`,
      thumbnail: this.page.currentThumbnailUrl,
      type: 'booklet',
      meta: { id: pdf.id ?? null, course: this.courseMeta, episode_id: this.page.episodeId },
    });
  }

  private get downloadTitle(): string {
    return `${this.page.course.title ?? ''} ${this.page.grade.title ?? ''}`;
  }

  /** "فصل ۱، نوکلئیک اسیدها": the lesson's and the episode's titles, each up to its first colon. */
  private get titles(): string {
    const video = this.page.video;
    return `${beforeFirstColon(video?.lessonTitle)}، ${beforeFirstColon(video?.title)}`;
  }

  /** The course as the downloads screen reopens the lesson with it; colours as "#aarrggbb". */
  private get courseMeta(): JsonObject {
    const course = this.page.course;
    const colors = course.colors;
    return {
      id: course.id ?? null,
      title: course.title ?? null,
      colors: colors ? colors.map((color) => toStringC(color)) : null,
    };
  }

  /**
   * An accepted download shows the downloads screen; back from it, the player follows what is
   * downloaded now. A lesson opened from that screen in this page's place has closed this one.
   */
  private async checkStatus(accepted: boolean): Promise<void> {
    if (!accepted || this.isClosed) return;
    await navigation.toNamed(AppRoutes.downloadManager);
    if (this.isClosed) return;
    this.checkVideoDownloaded();
    if (this.isDownloaded !== this.page.playsFile) void this.page.setupDataSource();
  }
}
