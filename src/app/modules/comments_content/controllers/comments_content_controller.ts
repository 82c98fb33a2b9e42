import { action, computed, makeObservable, observable } from 'mobx';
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
import { Controller, LoadStatus, navigation, registry } from '@/framework';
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

/** A level of the teacher's course tree in the filter drawer: its list, the newest one asked winning. */
export class FilterLevel {
  readonly list = new LoadStatus<readonly CourseEducation[]>([]);

  get loading(): boolean {
    return this.list.status === 'loading';
  }

  /** The newest list that arrived; a failed or running load leaves it as it was. */
  get items(): readonly CourseEducation[] {
    return this.list.value ?? [];
  }

  /** Empties the level and gives up the list still on its way for it. */
  drop(): void {
    this.list.loads.begin();
    this.list.setValue([]);
  }
}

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
  readonly courses = new FilterLevel();
  readonly tutorials = new FilterLevel();
  readonly lessons = new FilterLevel();
  readonly headlines = new FilterLevel();

  private readonly deps: CommentsContentDependencies;

  constructor(deps: CommentsContentDependencies) {
    super();
    this.deps = deps;
    const parameters = deps.parameters ?? navigation.parameters;
    this.userType = (deps.role ?? AuthService.to).isTeacher ? 'TEACHER' : 'ADVISOR';
    this.userId = parseStrictInt(parameters.user_id ?? '') ?? none;
    makeObservable<this, 'markSeen'>(this, {
      drawerOpen: observable,
      filtersApplied: observable,
      seenFilter: observable,
      courseId: observable,
      tutorialId: observable,
      lessonId: observable,
      headlineId: observable,
      sortType: observable,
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
    this.tutorials.drop();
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
      this.tutorials.drop();
      return;
    }
    this.clearBelowCourse();
    // The tutorials of the course before go too: a failed fetch would leave them under the new one.
    this.tutorials.drop();
    this.courseId = id;
    void this.getTeacherCourseTutorials();
  }

  toggleTutorial(id: number): void {
    const chosen = this.tutorialId !== id;
    this.lessons.drop();
    this.headlines.drop();
    this.lessonId = none;
    this.headlineId = none;
    this.tutorialId = chosen ? id : none;
    if (chosen) void this.getTeacherCourseLessons();
  }

  toggleLesson(id: number): void {
    const chosen = this.lessonId !== id;
    this.lessonId = chosen ? id : none;
    this.headlineId = none;
    this.headlines.drop();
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
    this.tutorials.drop();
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
    await this.load(this.courses.list, () => this.repository.getContentTeacherCoursesFilters(this.userId), {
      onError: () => this.screens?.error(tr('internet_connection_error')),
    });
  }

  getTeacherCourseTutorials(): Promise<void> {
    if (this.userType !== 'TEACHER') return Promise.resolve(this.tutorials.drop());
    if (this.courseId === 0) return Promise.resolve();
    return this.fetchLevel(
      this.tutorials,
      () => this.courseId,
      (id) => this.repository.getContentTeacherTutorialsFilters(id),
    );
  }

  getTeacherCourseLessons(): Promise<void> {
    if (this.userType !== 'TEACHER') return Promise.resolve(this.lessons.drop());
    if (this.tutorialId === 0) return Promise.resolve();
    return this.fetchLevel(
      this.lessons,
      () => this.tutorialId,
      (id) => this.repository.getContentTeacherLessonsFilters(id),
    );
  }

  getTeacherCourseHeadlines(): Promise<void> {
    if (this.userType !== 'TEACHER') return Promise.resolve(this.headlines.drop());
    if (this.lessonId === 0) return Promise.resolve();
    return this.fetchLevel(
      this.headlines,
      () => this.lessonId,
      (id) => this.repository.getContentTeacherHeadlinesFilters(id),
    );
  }

  /**
   * Fetches the list under the current choice of a level. A reply that a later request of the level
   * overtook is dropped, and a choice taken back since shows no list; a failure keeps the choice.
   */
  private async fetchLevel(
    level: FilterLevel,
    chosen: () => number,
    request: (id: number) => Promise<CourseEducation[]>,
  ): Promise<void> {
    const id = chosen();
    await this.load(
      level.list,
      async () => {
        const list = await request(id);
        return chosen() === id ? list : [];
      },
      {
        onError: () => {
          if (chosen() === id) this.screens?.error(tr('internet_connection_error'));
        },
      },
    );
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
