import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ContentCommentStatus, SortTypeComments } from '@/app/constants/enums';
import type { Comment } from '@/app/data/models/comment';
import type { CourseEducation } from '@/app/data/models/course_education';
import type { DataStatus } from '@/app/data/models/data_status';
import {
  commentSortQuery,
  CommentsRepository,
  type InboxFilters,
  type InboxKind,
} from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { behindLoading, type LoadingDialogs } from '@/app/utils/behind_loading';
import { likeComment } from '@/app/utils/comment_like';
import { parseStrictInt } from '@/app/utils/rounding';
import { tr } from '@/app/utils/translate';
import { Controller, LatestLoad, navigation, registry } from '@/framework';
import { AuthService } from '@/services/auth_service';

export type CommentsContentRepository = Pick<
  CommentsRepository,
  | 'getContentComments'
  | 'addReply'
  | 'seen'
  | 'like'
  | 'removeComment'
  | 'getContentTeacherCoursesFilters'
  | 'getContentTeacherTutorialsFilters'
  | 'getContentTeacherLessonsFilters'
  | 'getContentTeacherHeadlinesFilters'
>;

/** The dialogs the inbox's actions go through; its binding supplies the kit's, tests replace them. */
export interface CommentsContentScreens extends LoadingDialogs {
  success(message: string): void;
}

export interface CommentsContentDependencies {
  screens: CommentsContentScreens;
  parameters?: Readonly<Record<string, string>>;
  /** The stored role; the session's unless given. */
  role?: { readonly isTeacher: boolean };
  repository?: CommentsContentRepository;
}

export type CommentsContentUserType = 'TEACHER' | 'ADVISOR';

export const commentsContentPagerTag = 'comments-my-content';

/** The value of `filter_by_view` for each seen filter; "all" sends none. */
const seenQuery: Readonly<Record<ContentCommentStatus, 0 | 1 | undefined>> = {
  all: undefined,
  seen: 1,
  notSeen: 0,
};

const none = -1;
const given = (id: number): number | undefined => (id === none ? undefined : id);

/**
 * The comment inbox of a teacher (on the teacher's videos) or an advisor (on the advisor's content):
 * the paged list in the chosen order, its filters, and the reply, seen, like and delete of a card.
 */
export class CommentsContentController extends Controller {
  /** Follows the stored role, not the address: a teacher reads the teacher's inbox, anyone else the advisor's. */
  readonly userType: CommentsContentUserType;
  /** The teacher record's id for the course list; -1 when the address carries no integer. */
  readonly userId: number;
  /** The filter drawer is open. */
  drawerOpen = false;
  filtersApplied = false;
  seenFilter: ContentCommentStatus = 'all';
  courseId = none;
  tutorialId = none;
  lessonId = none;
  headlineId = none;
  sortType: SortTypeComments = 'newest';
  paginateController!: CustomPaginateController<Comment>;
  coursesLoading = false;
  tutorialsLoading = false;
  lessonsLoading = false;
  headlinesLoading = false;
  courses: readonly CourseEducation[] = [];
  tutorials: readonly CourseEducation[] = [];
  lessons: readonly CourseEducation[] = [];
  headlines: readonly CourseEducation[] = [];

  /** Each level's lists in the order asked: a list that a later one overtook is dropped. */
  private readonly tutorialLoads = new LatestLoad();
  private readonly lessonLoads = new LatestLoad();
  private readonly headlineLoads = new LatestLoad();
  private readonly deps: CommentsContentDependencies;

  constructor(deps: CommentsContentDependencies) {
    super();
    this.deps = deps;
    const parameters = deps.parameters ?? navigation.parameters;
    this.userType = (deps.role ?? AuthService.to).isTeacher ? 'TEACHER' : 'ADVISOR';
    this.userId = parseStrictInt(parameters.user_id ?? '') ?? none;
    makeObservable<
      this,
      | 'setCourses'
      | 'setTutorials'
      | 'setLessons'
      | 'setHeadlines'
      | 'dropTutorials'
      | 'dropLessons'
      | 'dropHeadlines'
      | 'markSeen'
    >(this, {
      drawerOpen: observable,
      filtersApplied: observable,
      seenFilter: observable,
      courseId: observable,
      tutorialId: observable,
      lessonId: observable,
      headlineId: observable,
      sortType: observable,
      coursesLoading: observable,
      tutorialsLoading: observable,
      lessonsLoading: observable,
      headlinesLoading: observable,
      courses: observableRef,
      tutorials: observableRef,
      lessons: observableRef,
      headlines: observableRef,
      allSelected: computed,
      openDrawer: action,
      closeDrawer: action,
      changeSortType: action,
      selectAll: action,
      toggleSeenFilter: action,
      toggleCourse: action,
      toggleTutorial: action,
      toggleLesson: action,
      toggleHeadline: action,
      applyFilters: action,
      resetFilters: action,
      setCourses: action,
      setTutorials: action,
      setLessons: action,
      setHeadlines: action,
      dropTutorials: action,
      dropLessons: action,
      dropHeadlines: action,
      markSeen: action,
    });
  }

  private get repository(): CommentsContentRepository {
    return this.deps.repository ?? CommentsRepository.instance;
  }

  private get screens(): CommentsContentScreens {
    return this.deps.screens;
  }

  /** The path segment of the list. */
  get kind(): InboxKind {
    return this.userType === 'TEACHER' ? 'teacher' : 'advisor';
  }

  /** The "all" chip is lit: no seen filter and no course. Derived, so it can never disagree with them. */
  get allSelected(): boolean {
    return this.seenFilter === 'all' && this.courseId === none;
  }

  override onInit(): void {
    this.paginateController = registry.put(
      new CustomPaginateController<Comment>((page) => this.fetchPage(page)),
      { tag: commentsContentPagerTag, owner: this },
    );
    this.paginateController.init();
    if (this.userType === 'TEACHER') void this.getTeacherCourses();
  }

  /** The list request: the order, then only the filters that are set, read when each page is asked. */
  private fetchPage(page: number): Promise<Comment[]> {
    const { sortSection, sortType } = commentSortQuery[this.sortType];
    const filters: InboxFilters = {
      seen: seenQuery[this.seenFilter],
      courseId: given(this.courseId),
      tutorialId: given(this.tutorialId),
      lessonId: given(this.lessonId),
      headlineId: given(this.headlineId),
    };
    return this.repository.getContentComments(page, this.kind, sortSection, sortType, filters);
  }

  /** A pull from the top: page 1 again under the old cards; it settles when the page arrives or fails. */
  refresh(): Promise<void> {
    return this.paginateController.resetWitheHoldWidget();
  }

  changeSortType(order: SortTypeComments | null | undefined): void {
    if (!order) return;
    this.sortType = order;
    void this.paginateController.reset();
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  // The drawer's chips and rows. Each change is read by the next page asked, "filter" pressed or not.

  selectAll(): void {
    if (this.allSelected) return;
    this.seenFilter = 'all';
    this.dropTutorials();
    this.courseId = none;
    this.clearBelowCourse();
  }

  toggleSeenFilter(value: ContentCommentStatus): void {
    this.seenFilter = this.seenFilter === value ? 'all' : value;
  }

  toggleCourse(id: number): void {
    if (this.courseId === id) {
      this.courseId = none;
      this.clearBelowCourse();
      this.dropTutorials();
      return;
    }
    this.clearBelowCourse();
    // The tutorials of the course before go too: a failed fetch would leave them under the new one.
    this.dropTutorials();
    this.courseId = id;
    void this.getTeacherCourseTutorials();
  }

  toggleTutorial(id: number): void {
    const chosen = this.tutorialId !== id;
    this.dropLessons();
    this.dropHeadlines();
    this.lessonId = none;
    this.headlineId = none;
    this.tutorialId = chosen ? id : none;
    if (chosen) void this.getTeacherCourseLessons();
  }

  toggleLesson(id: number): void {
    const chosen = this.lessonId !== id;
    this.lessonId = chosen ? id : none;
    this.headlineId = none;
    this.dropHeadlines();
    if (chosen) void this.getTeacherCourseHeadlines();
  }

  toggleHeadline(id: number): void {
    this.headlineId = this.headlineId === id ? none : id;
  }

  /** "filter": the list again; the reset shows only when something is filtered. */
  applyFilters(): void {
    void this.paginateController.reset();
    this.filtersApplied = !this.allSelected;
    this.closeDrawer();
  }

  /** The top row's reset, and the drawer's once a filter has been applied. */
  resetFilters(): void {
    this.filtersApplied = false;
    this.closeDrawer();
    this.seenFilter = 'all';
    this.courseId = none;
    this.clearBelowCourse();
    this.dropTutorials();
    void this.paginateController.reset();
  }

  /** The drawer's "reload_filter" does nothing until a filter has been applied. */
  resetFromDrawer(): void {
    if (this.filtersApplied) this.resetFilters();
  }

  private clearBelowCourse(): void {
    this.tutorialId = none;
    this.lessonId = none;
    this.headlineId = none;
  }

  // The teacher's course tree, fetched a level at a time.

  async getTeacherCourses(): Promise<void> {
    if (this.userType !== 'TEACHER') return;
    this.setCourses(true);
    let list: CourseEducation[];
    try {
      list = await this.repository.getContentTeacherCoursesFilters(this.userId);
    } catch {
      if (this.isClosed) return;
      this.setCourses(false);
      this.screens?.error(tr('internet_connection_error'));
      return;
    }
    if (!this.isClosed) this.setCourses(false, list);
  }

  getTeacherCourseTutorials(): Promise<void> {
    if (this.userType !== 'TEACHER') return Promise.resolve(this.dropTutorials());
    if (this.courseId === 0) return Promise.resolve();
    return this.fetchLevel(
      this.tutorialLoads,
      () => this.courseId,
      (id) => this.repository.getContentTeacherTutorialsFilters(id),
      (loading, list) => this.setTutorials(loading, list),
    );
  }

  getTeacherCourseLessons(): Promise<void> {
    if (this.userType !== 'TEACHER') return Promise.resolve(this.dropLessons());
    if (this.tutorialId === 0) return Promise.resolve();
    return this.fetchLevel(
      this.lessonLoads,
      () => this.tutorialId,
      (id) => this.repository.getContentTeacherLessonsFilters(id),
      (loading, list) => this.setLessons(loading, list),
    );
  }

  getTeacherCourseHeadlines(): Promise<void> {
    if (this.userType !== 'TEACHER') return Promise.resolve(this.dropHeadlines());
    if (this.lessonId === 0) return Promise.resolve();
    return this.fetchLevel(
      this.headlineLoads,
      () => this.lessonId,
      (id) => this.repository.getContentTeacherHeadlinesFilters(id),
      (loading, list) => this.setHeadlines(loading, list),
    );
  }

  /**
   * Fetches the list under the current choice of a level. A reply that a later request of the level
   * overtook is dropped, and one for a choice taken back since is not shown; a failure keeps the choice.
   */
  private async fetchLevel(
    sequence: LatestLoad,
    chosen: () => number,
    request: (id: number) => Promise<CourseEducation[]>,
    apply: (loading: boolean, list?: readonly CourseEducation[]) => void,
  ): Promise<void> {
    const id = chosen();
    const isNewest = this.startNewest(sequence);
    apply(true);
    let list: CourseEducation[];
    try {
      list = await request(id);
    } catch {
      if (!isNewest()) return;
      apply(false);
      if (chosen() === id) this.screens?.error(tr('internet_connection_error'));
      return;
    }
    if (!isNewest()) return;
    apply(false, chosen() === id ? list : undefined);
  }

  private setCourses(loading: boolean, list?: readonly CourseEducation[]): void {
    if (list) this.courses = list;
    this.coursesLoading = loading;
  }

  private setTutorials(loading: boolean, list?: readonly CourseEducation[]): void {
    if (list) this.tutorials = list;
    this.tutorialsLoading = loading;
  }

  private setLessons(loading: boolean, list?: readonly CourseEducation[]): void {
    if (list) this.lessons = list;
    this.lessonsLoading = loading;
  }

  private setHeadlines(loading: boolean, list?: readonly CourseEducation[]): void {
    if (list) this.headlines = list;
    this.headlinesLoading = loading;
  }

  // Emptying a level also gives up the list still on its way for it.

  private dropTutorials(): void {
    this.tutorialLoads.begin();
    this.setTutorials(false, []);
  }

  private dropLessons(): void {
    this.lessonLoads.begin();
    this.setLessons(false, []);
  }

  private dropHeadlines(): void {
    this.headlineLoads.begin();
    this.setHeadlines(false, []);
  }

  // A card's actions.

  /** Sends a reply (an empty text too) and returns at once; the result shows in a dialog. */
  insertReply(commentId: number, text: string): void {
    void this.saveReply(commentId, text);
  }

  private async saveReply(commentId: number, text: string): Promise<void> {
    const reply = await this.behindLoading(tr('comment_reply_saving'), () =>
      this.repository.addReply(commentId, text),
    );
    if (!this.accepted(reply)) return;
    this.screens.success(reply.message ?? tr('save_comment_reply'));
    void this.paginateController.reset();
  }

  /** Marks the comment seen; the list then starts again, so a not-seen filter lets it go. */
  async seen(comment: Comment): Promise<void> {
    const reply = await this.behindLoading(tr('request_sending'), () =>
      this.repository.seen(comment.id ?? none),
    );
    if (!this.accepted(reply)) return;
    this.markSeen(comment);
    void this.paginateController.reset();
  }

  /** Likes or unlikes at once; a refusal or a failure turns this tap back. Counts never go below 0. */
  like(comment: Comment): Promise<void> {
    return likeComment(comment, this.repository);
  }

  /** Deletes a comment of the inbox; it leaves the list without a reload. */
  async removeContentComment(comment: Comment): Promise<void> {
    const reply = await this.behindLoading(tr('comment_deleting'), () =>
      this.repository.removeComment(comment.id ?? none),
    );
    if (!this.accepted(reply)) return;
    this.paginateController.remove(comment);
    this.screens.success(reply.message ?? tr('comment_delete_success'));
    // The last card gone: the list asks again, so that its empty view can show.
    if (this.paginateController.items.length === 0) void this.paginateController.reset();
  }

  private markSeen(comment: Comment): void {
    comment.isView = !comment.isView;
  }

  /** A request behind the loading dialog, closed before anything else shows; null after a failure's dialog. */
  private async behindLoading(
    message: string,
    request: () => Promise<DataStatus>,
  ): Promise<DataStatus | null> {
    return behindLoading(this.screens, message, request, this);
  }

  /** A reply whose status is true or absent; a refusal shows the server's message. */
  private accepted(reply: DataStatus | null): reply is DataStatus {
    if (reply === null) return false;
    if (reply.status !== false) return true;
    this.screens.error(reply.message ?? '');
    return false;
  }
}
