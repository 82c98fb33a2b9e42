import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BannerModel } from '@/app/data/models/banner_model';
import { Course } from '@/app/data/models/course';
import type { CustomAction } from '@/app/data/models/custom_action';
import type { DataStatus } from '@/app/data/models/data_status';
import { Field } from '@/app/data/models/field';
import type { GradesFields } from '@/app/data/models/grades_fields';
import { JsonReader } from '@/app/data/models/model_reader';
import { BannersRepository } from '@/app/data/repository/banners_repository';
import { VideoCourseRepository } from '@/app/data/repository/video_course_repository';
import { DashboardController } from '@/app/modules/dashboard/controllers/dashboard_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { storedStudyField } from '@/app/theme/theme_state';
import { DartDate } from '@/app/utils/dart_date';
import { ExpiryCalculator } from '@/app/utils/expiry_calculator';
import { Metrix } from '@/app/utils/metrix';
import type { ScrollPageController } from '@/app/utils/scroll_page_controller';
import { openWithSharedElements } from '@/app/utils/shared_element_transition';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { runTabPageAction, runTapAction } from '@/app/utils/custom_action_dispatcher';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Controller, LatestLoad, LoadStatus, navigation, registry } from '@/framework';
import { AuthService } from '@/services/auth_service';

/** The chosen field's two course lists. */
export interface CourseLists {
  dedicated: Course[];
  general: Course[];
}

/** The two course sliders of the catalogue. */
export enum VideoCourseSliderType {
  /** The selected field's own courses, reply key "dedicated". */
  special = 'special',
  /** The courses every field shares, reply key "general". */
  general = 'general',
}

export interface VideoCoursesDeps {
  fieldRequests?: Pick<VideoCourseRepository, 'getGradesFields'>;
  courses?: Pick<VideoCourseRepository, 'getVideoCourses'>;
  banners?: Pick<BannersRepository, 'getVideoCourseBanners'>;
  dashboardController?: Pick<DashboardController, 'changePage' | 'currentPage'>;
  auth?: Pick<AuthService, 'isAdvisor' | 'isTeacher'>;
  now?: () => DartDate;
}

/** How a slider steps: 400 ms on an ease-in curve. */
const sliderStep = { durationMs: 400, easing: 'ease-in' } as const;

/** The catalogue's own page names beside those every dashboard tab has; "idk" opens nothing. */
const cataloguePages = new Map<string, (action: CustomAction) => void>([['idk', () => undefined]]);

/** A missing or null list is an empty one; anything else that is not a list of courses fails the load. */
function readCourseLists(reply: DataStatus): CourseLists {
  const reader = new JsonReader('VideoCourses', reply.data);
  return {
    dedicated: reader.list('dedicated', Course.fromJson, { fallback: [] }),
    general: reader.list('general', Course.fromJson, { fallback: [] }),
  };
}

/**
 * The course catalogue (dashboard tab 1): the study fields, the chosen field's two course lists and
 * banners, the access rule of a course and the banners' actions. Only the newest course load, with
 * its banner step, is applied; every outcome of a load ends a running pull.
 */
export class VideoCoursesController extends Controller {
  readonly fieldRequests: Pick<VideoCourseRepository, 'getGradesFields'>;
  readonly dashboardController: Pick<DashboardController, 'changePage' | 'currentPage'>;
  /** The catalogue's status: empty when the field has no course; the lists themselves below. */
  readonly catalogue = new LoadStatus<CourseLists>();
  dedicatedCourses: Course[] = [];
  generalCourses: Course[] = [];
  fields: Field[] = [];
  selectedField: Field;
  /** Absent until the first banner reply. */
  banners: BannerModel[] | undefined = undefined;
  bannerIndex = 0;
  private refresh: SmartRefreshController | undefined;
  private readonly fieldLoads = new LatestLoad();
  private readonly courseLoads = new LatestLoad();
  private readonly courses: Pick<VideoCourseRepository, 'getVideoCourses'>;
  private readonly bannerRequests: Pick<BannersRepository, 'getVideoCourseBanners'>;
  private readonly auth: Pick<AuthService, 'isAdvisor' | 'isTeacher'>;
  private readonly now: () => DartDate;

  constructor(deps: VideoCoursesDeps = {}) {
    super();
    this.fieldRequests = deps.fieldRequests ?? VideoCourseRepository.instance;
    this.dashboardController = deps.dashboardController ?? registry.find(DashboardController);
    this.courses = deps.courses ?? VideoCourseRepository.instance;
    this.bannerRequests = deps.banners ?? BannersRepository.instance;
    this.auth = deps.auth ?? AuthService.to;
    this.now = deps.now ?? (() => DartDate.now());
    this.selectedField = new Field({ id: storedStudyField(), title: '...' });
    makeObservable<VideoCoursesController, 'applyFields' | 'applyCourses' | 'applyBanners'>(this, {
      dedicatedCourses: observableRef,
      generalCourses: observableRef,
      fields: observableRef,
      selectedField: observableRef,
      banners: observableRef,
      bannerIndex: observable,
      setBannerIndex: action,
      applyFields: action,
      applyCourses: action,
      applyBanners: action,
    });
  }

  get refreshController(): SmartRefreshController {
    if (!this.refresh) throw new Error('VideoCoursesController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    this.refresh = new SmartRefreshController();
    void this.getGradesFields();
  }

  /** Loads the study fields, then the selected field's courses; a reply without fields is a failure. */
  async getGradesFields(): Promise<void> {
    const isNewest = this.startNewest(this.fieldLoads);
    this.catalogue.setLoading();
    let reply: GradesFields;
    try {
      reply = await this.fieldRequests.getGradesFields();
      if (!reply.fields?.length) throw new Error('The reply holds no study fields');
    } catch (error) {
      if (isNewest()) this.fail(error);
      return;
    }
    if (!isNewest()) return;
    this.applyFields(reply.fields);
    void this.getCourses();
    // The course request is under way: the content shows the lists as they are until it answers.
    this.catalogue.setValue(this.lists);
  }

  /** Loads the selected field's courses; completes once the lists are stored or the request failed. */
  async getCourses(): Promise<void> {
    const isNewest = this.startNewest(this.courseLoads);
    if (!this.refreshController.isRefreshing) this.catalogue.setLoading();
    const fieldId = this.selectedField.id;
    let lists: { dedicated: Course[]; general: Course[] };
    try {
      lists = readCourseLists(await this.courses.getVideoCourses({ field_id: fieldId }));
    } catch (error) {
      if (isNewest()) this.fail(error);
      return;
    }
    if (!isNewest()) return;
    this.applyCourses(lists.dedicated, lists.general);
    if (lists.dedicated.length === 0 && lists.general.length === 0) this.succeed(true);
    else void this.loadBanners(fieldId, isNewest);
  }

  /** The retry panel: the field load again while there are no fields, else the course load. */
  retry(): void {
    if (this.fields.length === 0) void this.getGradesFields();
    else void this.getCourses();
  }

  /** The phone layout's pull: the content stays until the reply; settles when the load ends, however. */
  pullToRefresh(): Promise<void> {
    const ended = this.refreshController.requestRefresh();
    void this.getCourses();
    return ended;
  }

  /** The banners of the selected field; returns at once. */
  getBanners(): void {
    void this.loadBanners(this.selectedField.id, this.startNewest(this.courseLoads));
  }

  /** The picker's choice: not stored, so a new dashboard starts again from the stored field. */
  selectField(index: number): void {
    const field = this.fields[index];
    if (!field) return;
    this.applyFields(this.fields, field);
    void this.getCourses();
    Utils.closeDialog();
  }

  getFieldPosition(): number {
    const index = this.fields.findIndex((field) => field.id === this.selectedField.id);
    return index < 0 ? 0 : index;
  }

  /** A tapped course that is not coming soon: its page when the access rule allows, else the purchase. */
  startCourse(course: Course): void {
    if (!this.checkSubscription(course)) return;
    Metrix.newEvent('jxtzw', { id: course.id, title: course.title });
    const path = AppRoutes.path(AppRoutes.videoCourseDetails, { id: course.id ?? '' });
    const args = { course, field_id: this.selectedField.id };
    openWithSharedElements((reveal) => void navigation.toNamed(path, { arguments: args, reveal }));
  }

  /** Opens the subscription purchase of the selected field; a completed payment reloads the courses. */
  async renew(): Promise<void> {
    const fieldId = this.selectedField.id === undefined ? '1' : String(this.selectedField.id);
    Metrix.newEvent('upoaf', { field_id: fieldId, field_title: tr(`field_${fieldId}`) });
    const result = await navigation.toNamed(AppRoutes.subscription, { parameters: { field_id: fieldId } });
    if (result === 'refresh' && !this.isClosed) void this.getCourses();
  }

  getExpiryCalculatorCourse(course: Course): ExpiryCalculator {
    return new ExpiryCalculator(course.expirePlan, this.now);
  }

  /** The card's remaining time: days, else hours (a started hour counts), else "no_subscription". */
  getRemainingTime(course: Course): string {
    const { days, hours } = this.getExpiryCalculatorCourse(course).asMap();
    if (days !== 0) return `${tr('subscription')}: ${days} ${tr('day')}`;
    if (hours !== 0) return `${tr('subscription')}: ${hours} ${tr('hour')}`;
    return tr('no_subscription');
  }

  nextPage(pageController: ScrollPageController): void {
    pageController.animateToPage(Math.trunc(pageController.page) + 1, sliderStep);
  }

  previousPage(pageController: ScrollPageController): void {
    pageController.animateToPage(Math.trunc(pageController.page) - 1, sliderStep);
  }

  downloads(): Promise<unknown> {
    return navigation.toNamed(AppRoutes.downloadsCourse);
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  onTapActionItem(action: CustomAction | undefined): void {
    runTapAction(action, (page) => void this.openPage(page));
  }

  openPage(action: CustomAction): Promise<void> {
    return runTabPageAction(action, {
      changePage: (index) => this.dashboardController.changePage(index),
      pages: cataloguePages,
    });
  }

  /** The access rule: an hour of plan left (a started one counts), or an advisor or a teacher. */
  hasAccess(course: Course): boolean {
    if (this.getExpiryCalculatorCourse(course).getDifferenceUntilExpireInHour() > 0) return true;
    return this.auth.isAdvisor || this.auth.isTeacher;
  }

  /** The access rule; when it refuses, the purchase opens. */
  private checkSubscription(course: Course): boolean {
    if (this.hasAccess(course)) return true;
    void this.renew();
    return false;
  }

  private async loadBanners(fieldId: number | undefined, isNewest: () => boolean): Promise<void> {
    let banners: BannerModel[];
    try {
      banners = await this.bannerRequests.getVideoCourseBanners(fieldId);
    } catch (error) {
      if (isNewest()) this.fail(error);
      return;
    }
    if (!isNewest()) return;
    this.applyBanners(banners);
    this.succeed(false);
  }

  private get lists(): CourseLists {
    return { dedicated: this.dedicatedCourses, general: this.generalCourses };
  }

  /** The fields, and the one whose id is the selected one's (else `choice`, else the first). */
  private applyFields(fields: Field[], choice?: Field): void {
    this.fields = fields;
    this.selectedField = choice ?? fields.find((field) => field.id === this.selectedField.id) ?? fields[0]!;
  }

  private applyCourses(dedicated: Course[], general: Course[]): void {
    this.dedicatedCourses = dedicated;
    this.generalCourses = general;
  }

  /** Fewer banners than the index counts bring the carousel back to the last one. */
  private applyBanners(banners: BannerModel[]): void {
    this.banners = banners;
    this.bannerIndex = Math.max(0, Math.min(this.bannerIndex, banners.length - 1));
  }

  /** Every outcome of a load ends a running pull. */
  private succeed(empty: boolean): void {
    this.catalogue.setValue(this.lists, empty);
    this.refreshController.refreshCompleted();
  }

  private fail(error: unknown): void {
    this.catalogue.setError(error);
    this.refreshController.refreshCompleted();
  }
}
