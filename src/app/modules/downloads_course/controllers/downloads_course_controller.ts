import type { Course } from '@/app/data/models/course';
import { SavedCourse } from '@/app/data/models/saved_course';
import type { SavedVideo } from '@/app/data/models/saved_video';
import { VideoCoursesController } from '@/app/modules/video_courses/controllers/video_courses_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { storedStudyField } from '@/app/theme/theme_state';
import { Metrix } from '@/app/utils/metrix';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Controller, LoadStatus, navigation, registry } from '@/framework';
import { appDirectories, ensurePrivateDirectory, privateFileLength } from '@/platform/app_files';
import { DownloadManagerService } from '@/services/download_manager_service';
import type { GoneVideos } from '@/services/downloads/saved_downloads';

/** The toast of a course without downloaded videos; the videos page shows the same text when empty. */
export const noVideosText = 'ویدیویی برای این درس پیدا نشد';

/** What the screen needs of the device's files. */
export interface DownloadsCourseFiles {
  /** Makes the folder, with its parents, when it is missing. */
  ensureDirectory(path: string): Promise<void>;
  /** The file's length in bytes; none when there is no such file. Throws when the check itself fails. */
  fileLength(path: string): Promise<number | undefined>;
}

/** The screen's toast, as its binding hands it in. */
export type DownloadsCourseScreens = ToastScreens;

export interface DownloadsCourseDeps {
  screens: DownloadsCourseScreens;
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
 * the newest rebuild applies; an older one that ends later changes nothing. Without the videos
 * folder nothing can be checked: the rebuild fails and the screen offers to try again.
 */
export class DownloadsCourseController extends Controller {
  readonly videoCoursesController: Pick<
    VideoCoursesController,
    'dedicatedCourses' | 'generalCourses' | 'hasAccess' | 'getCourses'
  >;
  /** The list on screen; an empty list is a success too, drawn as the empty view. */
  readonly courses = new LoadStatus<SavedCourse[]>();
  private refresh: SmartRefreshController | undefined;
  /** A superseded rebuild completes with the one that replaced it. */
  private newestRebuild: Promise<boolean> = Promise.resolve(false);
  private readonly downloads: Pick<DownloadManagerService, 'savedVideosOf' | 'dropSavedVideos'>;
  private readonly files: DownloadsCourseFiles;
  private readonly studyField: () => number;
  private readonly screens: DownloadsCourseScreens;

  constructor(deps: DownloadsCourseDeps) {
    super();
    this.screens = deps.screens;
    this.videoCoursesController = deps.videoCoursesController ?? registry.find(VideoCoursesController);
    this.downloads = deps.downloads ?? registry.find(DownloadManagerService);
    this.files = deps.files ?? browserFiles;
    this.studyField = deps.studyField ?? storedStudyField;
  }

  /** The newest list built; absent until the first rebuild ends. It stays while a later one runs or fails. */
  get savedCourses(): SavedCourse[] | undefined {
    return this.courses.value;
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
   * is neither counted nor dropped. Completes once the newest rebuild is shown; answers whether it
   * built the list (false when it failed or the screen has closed).
   */
  setSavedCourses(): Promise<boolean> {
    const run = this.rebuildShown();
    this.newestRebuild = run;
    return run;
  }

  private async rebuildShown(): Promise<boolean> {
    let isNewest: () => boolean = () => true;
    let written: Promise<boolean> | undefined;
    const shown = await this.load(
      this.courses,
      async (check) => {
        isNewest = check;
        const built = await this.rebuild(check);
        if (built) written = this.downloads.dropSavedVideos(built.gone);
        return built?.savedCourses ?? [];
      },
      {
        showLoading: !this.refreshController.isRefreshing,
        onValue: () => this.refreshController.refreshCompleted(),
        // The pull ends with its rebuild, failed or not.
        onError: () => this.refreshController.refreshCompleted(),
      },
    );
    await written;
    if (shown || this.isClosed) return shown;
    return isNewest() ? false : this.newestRebuild;
  }

  /** The list with the videos whose file is gone; none once a later rebuild has started. */
  private async rebuild(
    isNewest: () => boolean,
  ): Promise<{ savedCourses: SavedCourse[]; gone: GoneVideos } | undefined> {
    const dir = await this.getSavedDir();
    if (!isNewest()) return undefined;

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
        if (!isNewest()) return undefined;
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

    const savedCourses = built.map(
      ({ course, videos, bytes }, index) => new SavedCourse(index, course, videos, bytes / 1_000_000),
    );
    // A stable sort: courses with as many videos keep the catalogue's order.
    savedCourses.sort((a, b) => a.compareTo(b));
    return { savedCourses, gone };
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
      this.screens.showToast(noVideosText);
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
  private async lengthOf(dir: string, video: SavedVideo): Promise<number | undefined | 'unknown'> {
    if (video.fileName === undefined) return undefined;
    try {
      return await this.files.fileLength(`${dir}/${video.fileName}`);
    } catch {
      return 'unknown';
    }
  }
}
