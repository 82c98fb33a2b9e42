import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Course } from '@/app/data/models/course';
import { SavedCourse } from '@/app/data/models/saved_course';
import type { SavedVideo } from '@/app/data/models/saved_video';
import { VideoCoursesController } from '@/app/modules/video_courses/controllers/video_courses_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { storedStudyField } from '@/app/theme/theme_state';
import { Metrix } from '@/app/utils/metrix';
import { Utils } from '@/app/utils/utils';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Controller, LatestLoad, navigation, registry } from '@/framework';
import { appDirectories, ensurePrivateDirectory, privateFileLength } from '@/platform/app_files';
import { DownloadManagerService } from '@/services/download_manager_service';

export type DownloadsCourseStatus = 'loading' | 'success';

/** The toast of a course without downloaded videos; the videos page shows the same text when empty. */
export const noVideosText = 'ویدیویی برای این درس پیدا نشد';

/** What the screen needs of the device's files. */
export interface DownloadsCourseFiles {
  /** Makes the folder, with its parents, when it is missing. */
  ensureDirectory(path: string): Promise<void>;
  /** The file's length in bytes; none when there is no such file. Throws when the check itself fails. */
  fileLength(path: string): Promise<number | undefined>;
}

export interface DownloadsCourseDeps {
  videoCoursesController?: Pick<
    VideoCoursesController,
    'dedicatedCourses' | 'generalCourses' | 'hasAccess' | 'getCourses'
  >;
  downloads?: Pick<DownloadManagerService, 'savedVideosOf' | 'dropSavedVideos'>;
  files?: DownloadsCourseFiles;
  /** The stored study field. */
  studyField?: () => number;
}

const browserFiles: DownloadsCourseFiles = {
  ensureDirectory: ensurePrivateDirectory,
  fileLength: privateFileLength,
};

/**
 * The downloaded courses: every course the catalogue holds with its videos whose file is on the
 * device and their real size. Each rebuild also drops the stored entries whose file is gone. Only
 * the newest rebuild applies; an older one that ends later changes nothing.
 */
export class DownloadsCourseController extends Controller {
  readonly videoCoursesController: Pick<
    VideoCoursesController,
    'dedicatedCourses' | 'generalCourses' | 'hasAccess' | 'getCourses'
  >;
  status: DownloadsCourseStatus = 'loading';
  /** Absent until the first rebuild ends. */
  savedCourses: SavedCourse[] | undefined = undefined;
  private refresh: SmartRefreshController | undefined;
  private readonly rebuilds = new LatestLoad();
  /** A superseded rebuild completes with the one that replaced it. */
  private newestRebuild: Promise<void> = Promise.resolve();
  private readonly downloads: Pick<DownloadManagerService, 'savedVideosOf' | 'dropSavedVideos'>;
  private readonly files: DownloadsCourseFiles;
  private readonly studyField: () => number;

  constructor(deps: DownloadsCourseDeps = {}) {
    super();
    this.videoCoursesController = deps.videoCoursesController ?? registry.find(VideoCoursesController);
    this.downloads = deps.downloads ?? registry.find(DownloadManagerService);
    this.files = deps.files ?? browserFiles;
    this.studyField = deps.studyField ?? storedStudyField;
    makeObservable<DownloadsCourseController, 'setLoading' | 'apply'>(this, {
      status: observable,
      savedCourses: observableRef,
      setLoading: action,
      apply: action,
    });
  }

  get refreshController(): SmartRefreshController {
    if (!this.refresh) throw new Error('DownloadsCourseController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    this.refresh = new SmartRefreshController();
    void this.setSavedCourses();
  }

  /** The list's pull-down: the cards stay until the rebuild ends. */
  pullToRefresh(): Promise<void> {
    const ended = this.refreshController.requestRefresh();
    void this.setSavedCourses();
    return ended;
  }

  /**
   * Rebuilds the list from the catalogue's two lists, "saved.videos" and the files, and drops the
   * stored entries whose file is gone (a video filed meanwhile stays). A file that cannot be checked
   * is neither counted nor dropped. Never fails; ends in success. Completes once the newest rebuild
   * is shown.
   */
  setSavedCourses(): Promise<void> {
    const isNewest = this.rebuilds.begin();
    const run = this.rebuild(isNewest);
    this.newestRebuild = run;
    return run;
  }

  private async rebuild(isNewest: () => boolean): Promise<void> {
    if (!this.refreshController.isRefreshing) this.setLoading();
    let dir: string | undefined;
    try {
      dir = await this.getSavedDir();
    } catch {
      // Nothing can be checked: every record stays, none is counted.
      dir = undefined;
    }
    if (this.isClosed) return;
    if (!isNewest()) return this.newestRebuild;

    const courses = [
      ...this.videoCoursesController.dedicatedCourses,
      ...this.videoCoursesController.generalCourses,
    ];
    const built: { course: Course; videos: SavedVideo[]; bytes: number }[] = [];
    // Every course of the catalogue gets its list written, also an empty one.
    const gone = new Map<string, Set<string | undefined>>();
    for (const course of courses) {
      const key = String(course.id ?? 'null');
      const videos: SavedVideo[] = [];
      const goneHere = new Set<string | undefined>();
      let bytes = 0;
      for (const video of this.downloads.savedVideosOf(key)) {
        const length = await this.lengthOf(dir, video);
        if (this.isClosed) return;
        if (!isNewest()) return this.newestRebuild;
        if (length === 'unknown') continue;
        if (length === undefined) goneHere.add(video.fileName);
        else {
          videos.push(video);
          bytes += length;
        }
      }
      gone.set(key, goneHere);
      built.push({ course, videos, bytes });
    }

    const written = this.downloads.dropSavedVideos(gone);
    const savedCourses = built.map(
      ({ course, videos, bytes }, index) => new SavedCourse(index, course, videos, bytes / 1_000_000),
    );
    // A stable sort: courses with as many videos keep the catalogue's order.
    savedCourses.sort((a, b) => a.compareTo(b));
    this.apply(savedCourses);
    await written;
  }

  /** The videos folder, made when it is missing. */
  async getSavedDir(): Promise<string> {
    await this.files.ensureDirectory(appDirectories.videos);
    return appDirectories.videos;
  }

  /** A course card's action: its videos when the access rule allows and there are any. */
  openCourse(savedCourse: SavedCourse): void {
    if (!this._checkSubscription(savedCourse.course)) return;
    if (savedCourse.videos.length > 0) {
      void navigation.toNamed(AppRoutes.downloads, { arguments: { data: savedCourse } });
    } else {
      Utils.showToast(noVideosText);
    }
  }

  /** The catalogue's access rule; when it refuses, the renewal starts. */
  private _checkSubscription(course: Course): boolean {
    if (this.videoCoursesController.hasAccess(course)) return true;
    void this.renew();
    return false;
  }

  /** The purchase for the stored study field; a completed one reloads the catalogue, then this list. */
  async renew(): Promise<void> {
    const fieldId = String(this.studyField());
    Metrix.newEvent('upoaf', { field_id: fieldId });
    const result = await navigation.toNamed(AppRoutes.subscription, { parameters: { field_id: fieldId } });
    if (result !== 'refresh' || this.isClosed) return;
    await this.videoCoursesController.getCourses();
    if (!this.isClosed) await this.setSavedCourses();
  }

  /** The file's length; none when it is gone (a record without a usable name too); unknown when the check failed. */
  private async lengthOf(
    dir: string | undefined,
    video: SavedVideo,
  ): Promise<number | undefined | 'unknown'> {
    if (video.fileName === undefined) return undefined;
    if (dir === undefined) return 'unknown';
    try {
      return await this.files.fileLength(`${dir}/${video.fileName}`);
    } catch {
      return 'unknown';
    }
  }

  private setLoading(): void {
    this.status = 'loading';
  }

  private apply(savedCourses: SavedCourse[]): void {
    this.savedCourses = savedCourses;
    this.status = 'success';
    this.refreshController.refreshCompleted();
  }
}
