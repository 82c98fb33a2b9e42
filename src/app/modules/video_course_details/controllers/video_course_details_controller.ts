import { createRef } from 'react';
import type { ContentSection, ContentType } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import { Course } from '@/app/data/models/course';
import type { Grade } from '@/app/data/models/grade';
import type { Item } from '@/app/data/models/item';
import { AppRoutes } from '@/app/routes/app_routes';
import { storedStudyField, themeState } from '@/app/theme/theme_state';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { Metrix } from '@/app/utils/metrix';
import { parseStrictInt } from '@/app/utils/rounding';
import { Utils } from '@/app/utils/utils';
import type { KitColor } from '@/app/widgets/kit_color';
import { Controller, navigation } from '@/framework';

export interface VideoCourseDetailsDeps {
  /** The route's arguments; the navigator's when not given. */
  arguments?: unknown;
  /** The route's path and query parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
}

/** The content pages the information entries open. */
const contentSection: ContentSection = 'advisory_content';
const contentType: ContentType = 'golden';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One course handed over by its opener: its grades lead to the lessons tree of the field, its
 * information entries to a lesson page or a content category. Nothing here changes while it is open.
 */
export class VideoCourseDetailsController extends Controller {
  readonly scrollController = createRef<HTMLDivElement>();
  readonly course: Course;
  /** The study field whose lessons a grade opens. */
  readonly fieldId: number;
  private readonly hasArguments: boolean;

  constructor(deps: VideoCourseDetailsDeps = {}) {
    super();
    const args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    const parameters = deps.parameters ?? navigation.parameters;
    this.hasArguments = args !== undefined && args !== null;
    const map = isMap(args) ? args : {};
    this.course =
      map.course instanceof Course
        ? map.course
        : new Course({ id: parseStrictInt(parameters.id ?? '') ?? 0, title: parameters.title });
    const fieldId = map.field_id;
    this.fieldId = typeof fieldId === 'number' && Number.isInteger(fieldId) ? fieldId : storedStudyField();
  }

  /** Opened by its bare address, without arguments: the dashboard takes over after this frame. */
  override onInit(): void {
    Utils.openDashboardIfWithoutArguments(() => this.hasArguments);
  }

  /** Opens the lessons tree of the grade, with both the arguments and the query a bare address needs. */
  selectGrade(grade: Grade): void {
    Metrix.newEvent('orqdh', { id: grade.id, title: grade.title });
    const course = this.course;
    void navigation.toNamed(AppRoutes.path(AppRoutes.videoCourseSeasons, { id: course.id ?? 0 }), {
      parameters: {
        title: course.title ?? '',
        grade: grade.id === undefined ? '' : String(grade.id),
        grade_title: grade.title ?? '',
        lesson_title: grade.tutorialName ?? '',
        field_id: String(this.fieldId),
      },
      arguments: { course, grade, field_id: this.fieldId },
    });
  }

  /** The how-to-use entry is an episode of the course: its lesson page. */
  openHowToUse(): void {
    const item = this.course.howToUse;
    if (!item) return;
    const course = this.course;
    const path = AppRoutes.path(AppRoutes.videoDetails, { id: course.id ?? 0, episode_id: item.id ?? 0 });
    void navigation.toNamed(path, { parameters: { title: course.title ?? '' }, arguments: { course } });
  }

  openTestAnalysis(): void {
    this.openContent(this.course.testAnalysis);
  }

  openPrinciplesStudy(): void {
    this.openContent(this.course.principlesStudy);
  }

  /** The first of the course's colours, else the theme's primary colour. */
  getPrimaryColor(): KitColor {
    return coursePrimaryColor(this.course) ?? themeState.theme.palette.primary.main;
  }

  /** The last of the course's colours, else the theme's dark primary colour. */
  getPrimaryColorDark(): KitColor {
    return courseDarkColor(this.course) ?? themeState.theme.palette.primary.dark;
  }

  /** A post list when the entry is "latest", otherwise its category tree, even over the same page. */
  private openContent(item: Item | undefined): void {
    if (!item) return;
    const id = item.id ?? 0;
    const parameters = { title: item.title ?? '', section: contentSection, type: contentType };
    if (item.latest === true) {
      const category = new Category({ id: item.id, title: item.title, latest: item.latest });
      void navigation.toNamed(AppRoutes.path(AppRoutes.categoryPostsOf, { id }), {
        parameters,
        arguments: { category },
      });
    } else {
      void navigation.toNamed(AppRoutes.path(AppRoutes.category, { id }), {
        parameters,
        preventDuplicates: false,
      });
    }
  }
}
