import { createRef } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Course } from '@/app/data/models/course';
import type { CourseEducation } from '@/app/data/models/course_education';
import { Grade } from '@/app/data/models/grade';
import { isJsonObject } from '@/app/data/models/model_reader';
import { ApiError } from '@/app/data/providers/api_error';
import { VideoCourseRepository } from '@/app/data/repository/video_course_repository';
import { AppRoutes } from '@/app/routes/app_routes';
import { storedStudyField, themeState } from '@/app/theme/theme_state';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { Metrix } from '@/app/utils/metrix';
import { parseStrictInt } from '@/app/utils/rounding';
import type { KitColor } from '@/app/widgets/kit_color';
import { Controller, LoadStatus, navigation } from '@/framework';

export interface VideoCourseSeasonsDeps {
  courses?: Pick<VideoCourseRepository, 'getCourseSeasons'>;
  /** The route's arguments; the navigator's when not given. */
  arguments?: unknown;
  /** The route's path and query parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
  /** Fetches a route's code ahead of its first push; the navigator's when not given. */
  prefetch?: (route: string) => Promise<void>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A query value read as an integer, 0 when it is missing or not a whole number. */
function intOrZero(text: string | undefined): number {
  return parseStrictInt(text ?? '') ?? 0;
}

/** A reply kept as text is read as JSON where it is JSON. */
function decoded(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The server's own message when the failure is the lessons request's 403 reply and its body an
 * object with a text under "message"; for any other failure nothing, and the retry panel shows.
 */
export function refusalMessageOf(failure: unknown): string | undefined {
  if (!(failure instanceof ApiError) || failure.status !== 403) return undefined;
  const body = decoded(failure.reply?.data);
  if (!isJsonObject(body) || typeof body.message !== 'string') return undefined;
  return body.message;
}

/**
 * One course's lessons in one grade, as cards that open in place into their categories and
 * episodes; at most one lesson and one category are open. Without access the server's message
 * leads to the subscription purchase.
 */
export class VideoCourseSeasonsController extends Controller {
  /** The course's lessons; an empty list is a success too. */
  readonly seasons = new LoadStatus<CourseEducation[]>();
  readonly course: Course;
  readonly grade: Grade;
  /** The study field the lessons are asked for. */
  readonly fieldId: number;
  /** The open lesson's id; -1 when none is open. */
  openSeasonId = -1;
  /** The open category's id; -1 when none is open. */
  openCategoryId = -1;
  readonly scrollController = createRef<HTMLDivElement>();
  /** The server's message of a 403 while the status is error; the retry panel shows without it. */
  refusalMessage: string | undefined = undefined;
  private readonly courses: Pick<VideoCourseRepository, 'getCourseSeasons'>;
  private readonly prefetch: (route: string) => Promise<void>;
  /** The lesson page has been fetched ahead: the first episode row in view asks, the rest need not. */
  private lessonPageFetched = false;

  constructor(deps: VideoCourseSeasonsDeps = {}) {
    super();
    this.courses = deps.courses ?? VideoCourseRepository.instance;
    this.prefetch = deps.prefetch ?? ((route) => navigation.prefetch(route));
    const args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    const parameters = deps.parameters ?? navigation.parameters;
    const map = isMap(args) ? args : {};
    this.course =
      map.course instanceof Course
        ? map.course
        : new Course({ id: intOrZero(parameters.id), title: parameters.title });
    this.grade =
      map.grade instanceof Grade
        ? map.grade
        : new Grade({
            id: intOrZero(parameters.grade),
            title: parameters.grade_title,
            tutorialName: parameters.lesson_title,
          });
    // Without a field anywhere the stored one stands in, so that no request asks for an unknown field.
    const fieldId = map.field_id;
    this.fieldId =
      typeof fieldId === 'number' && Number.isInteger(fieldId)
        ? fieldId
        : (parseStrictInt(parameters.field_id ?? '') ?? storedStudyField());
    makeObservable<VideoCourseSeasonsController, 'setRefusal'>(this, {
      openSeasonId: observable,
      openCategoryId: observable,
      refusalMessage: observable,
      showEpisodes: action,
      openCategoryEpisodes: action,
      setRefusal: action,
    });
  }

  override onInit(): void {
    void this.getSeasons();
  }

  /** Loads the lessons; an empty list is a success too. Only the newest request's reply is applied. */
  async getSeasons(): Promise<void> {
    this.setRefusal(undefined);
    await this.load(
      this.seasons,
      () => this.courses.getCourseSeasons(this.course.id ?? 0, this.fieldId, this.grade.id ?? 0),
      {
        onError: (error) => this.setRefusal(refusalMessageOf(error)),
      },
    );
  }

  /** Opens the lesson, closing any other, or closes it when it is the open one; a category never stays open. */
  showEpisodes(id: number | undefined): void {
    if (id === undefined) return;
    this.openSeasonId = id === this.openSeasonId ? -1 : id;
    this.openCategoryId = -1;
  }

  /** Opens or closes a category; one without "list" is itself an episode. */
  openCategoryEpisodes(category: CourseEducation): void {
    if (category.id === undefined) return;
    if (category.list === undefined) {
      this.openEpisode(category);
      return;
    }
    this.openCategoryId = category.id === this.openCategoryId ? -1 : category.id;
  }

  /** The lesson page of the episode, given the same course and grade so that it keeps their colours. */
  openEpisode(episode: CourseEducation): void {
    Metrix.newEvent('coeus', { id: episode.id, title: episode.title });
    void navigation.toNamed(this.episodePath(episode), {
      parameters: {
        title: this.course.title ?? '',
        grade: this.grade.id === undefined ? '' : String(this.grade.id),
        grade_title: this.grade.title ?? '',
      },
      arguments: { course: this.course, grade: this.grade },
    });
  }

  /**
   * An episode row came into view: the lesson page's code and the stream library are fetched then,
   * once for the list, so that a tap on an episode waits for neither.
   */
  episodeShown(episode: CourseEducation): void {
    if (this.lessonPageFetched) return;
    this.lessonPageFetched = true;
    void this.prefetch(this.episodePath(episode));
  }

  private episodePath(episode: CourseEducation): string {
    return AppRoutes.path(AppRoutes.videoDetails, { id: this.course.id ?? 0, episode_id: episode.id ?? 0 });
  }

  /** The purchase for the stored study field; a completed one loads the lessons again. */
  async buySubscription(): Promise<void> {
    const result = await navigation.toNamed(AppRoutes.subscription, {
      parameters: { field_id: String(storedStudyField()) },
    });
    if (result === 'refresh' && !this.isClosed) void this.getSeasons();
  }

  /** The first of the course's colours, else the theme's primary colour. */
  getPrimaryColor(): KitColor {
    return coursePrimaryColor(this.course) ?? themeState.theme.palette.primary.main;
  }

  /** The last of the course's colours, else the theme's dark primary colour. */
  getPrimaryColorDark(): KitColor {
    return courseDarkColor(this.course) ?? themeState.theme.palette.primary.dark;
  }

  private setRefusal(message: string | undefined): void {
    this.refusalMessage = message;
  }
}
