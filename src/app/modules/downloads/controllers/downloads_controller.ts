import { Course } from '@/app/data/models/course';
import { SavedCourse } from '@/app/data/models/saved_course';
import type { SavedVideo } from '@/app/data/models/saved_video';
import { DownloadsCourseController } from '@/app/modules/downloads_course/controllers/downloads_course_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { themeState } from '@/app/theme/theme_state';
import { Utils } from '@/app/utils/utils';
import type { KitColor } from '@/app/widgets/kit_color';
import { Controller, LoadStatus, navigation, registry } from '@/framework';
import { DownloadManagerService } from '@/services/download_manager_service';
import type { DownloadRemovalScreens } from '@/services/downloads/download_answer';

/** How long the rebuilt list waits before it is shown. */
export const updateDelayMs = 100;

/** The screen's question before a video is deleted, as its binding hands it in. */
export type DownloadsScreens = DownloadRemovalScreens;

/** What the screen asks of the downloaded courses: a rebuild, and the list it built. */
export type DownloadsCourses = Pick<DownloadsCourseController, 'setSavedCourses' | 'savedCourses'>;

export interface DownloadsDeps {
  screens: DownloadsScreens;
  downloadsCourseController?: DownloadsCourses;
  downloads?: Pick<DownloadManagerService, 'removeByFileName'>;
  /** The route's arguments: {"data": the course with its videos}. */
  arguments?: unknown;
}

function savedCourseOf(args: unknown): SavedCourse | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const data = (args as { data?: unknown }).data;
  return data instanceof SavedCourse ? data : undefined;
}

/** A rebuild of the downloaded courses that did not end with a list. */
export const rebuildFailed = 'the downloaded courses could not be rebuilt';

/** The lesson page's "grade_title": the record's title without the course title, trimmed. */
export function gradeTitleOf(title: string | undefined, courseTitle: string | undefined): string {
  if (title === undefined) return '';
  return (courseTitle ? title.split(courseTitle).join('') : title).trim();
}

/**
 * The downloaded videos of one course: each opens the lesson page, which plays the file; each can be
 * deleted. After either, the downloaded courses are rebuilt and the same course, found again by its
 * course id, is shown afresh; a course without videos is the empty state, a failed rebuild the error.
 */
export class DownloadsController extends Controller {
  readonly downloadsCourseController: DownloadsCourses;
  /** The course and its videos on screen; the entry handed over until the first rebuild. */
  readonly entry: LoadStatus<SavedCourse>;
  private readonly hasArgument: boolean;
  private readonly downloads: Pick<DownloadManagerService, 'removeByFileName'>;
  private readonly screens: DownloadsScreens;

  constructor(deps: DownloadsDeps) {
    super();
    this.downloadsCourseController =
      deps.downloadsCourseController ?? registry.find(DownloadsCourseController);
    this.downloads = deps.downloads ?? registry.find(DownloadManagerService);
    this.screens = deps.screens;
    const handed = savedCourseOf('arguments' in deps ? deps.arguments : navigation.arguments);
    this.hasArgument = handed !== undefined;
    this.entry = new LoadStatus(handed ?? new SavedCourse(-1, new Course(), [], 0));
  }

  get savedCourse(): SavedCourse {
    return this.entry.value!;
  }

  override onInit(): void {
    if (this.hasArgument) return;
    // Opened by its address, without a course: the dashboard takes over after this frame.
    Utils.openDashboardIfWithoutArguments(() => false);
    this.entry.setValue(this.savedCourse, true);
  }

  /** The course colour: its first colour, else the theme's dark primary colour. */
  getPrimaryColor(): KitColor {
    return this.savedCourse.course.colors?.[0] ?? themeState.theme.palette.primary.dark;
  }

  /** Opens the lesson page on the video's episode and part; completes once it is closed. */
  async showVideo(video: SavedVideo): Promise<void> {
    const course = this.savedCourse.course;
    const path = AppRoutes.path(AppRoutes.videoDetails, {
      id: course.id ?? 0,
      episode_id: video.episodeId ?? 0,
    });
    await navigation.toNamed(path, {
      parameters: {
        title: course.title ?? '',
        grade_title: gradeTitleOf(video.title, course.title),
        part: String(video.part ?? 1),
      },
      arguments: { course },
    });
    if (!this.isClosed) void this._updateData();
  }

  /** The retry of a failed rebuild. */
  retry(): Promise<void> {
    return this._updateData();
  }

  /** Asks, then removes the video with its file and bookkeeping; completes once that is done. */
  async deleteVideo(video: SavedVideo): Promise<void> {
    if (video.fileName === undefined || !(await this.screens.confirmDelete())) return;
    await this.downloads.removeByFileName(video.fileName);
    void this._updateData();
  }

  /** Rebuilds the downloaded courses and shows this course's fresh entry; empty when it is gone. */
  private async _updateData(): Promise<void> {
    await this.load(
      this.entry,
      async () => {
        const built = await this.downloadsCourseController.setSavedCourses();
        await this.delay(updateDelayMs);
        if (!built) throw new Error(rebuildFailed);
        // The running number can name another course once the catalogue has changed: the course id cannot.
        const { id, course } = this.savedCourse;
        const fresh = this.downloadsCourseController.savedCourses?.find(
          (entry) => entry.course.id === course.id,
        );
        return fresh ?? new SavedCourse(id, course, [], 0);
      },
      { isEmpty: (entry) => entry.videos.length === 0 },
    );
  }
}
