import type { CommentType, SortTypeComments } from '@/app/constants/enums';
import { Comment } from '@/app/data/models/comment';
import { CourseEducation } from '@/app/data/models/course_education';
import type { DataStatus } from '@/app/data/models/data_status';
import type { PrivateConsultationComment } from '@/app/data/models/private_consultation_comment';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { pageQuery, type QueryParams } from '@/app/data/providers/query_params';

/** The client's calls that the comment requests go through. */
export type CommentsApi = Pick<ApiProvider, 'getModels' | 'sendStatus'>;

export type SortSection = 'created_at' | 'likes' | 'rate';
export type SortDirection = 'asc' | 'desc';

/** The one rule by which every sorted comment list turns an order into its two query values. */
export const commentSortQuery: Readonly<
  Record<SortTypeComments, { sortSection: SortSection; sortType: SortDirection }>
> = {
  newest: { sortSection: 'created_at', sortType: 'desc' },
  oldest: { sortSection: 'created_at', sortType: 'asc' },
  most_likes: { sortSection: 'likes', sortType: 'desc' },
  highest_rate: { sortSection: 'rate', sortType: 'desc' },
  lowest_rate: { sortSection: 'rate', sortType: 'asc' },
};

export type InboxKind = 'teacher' | 'advisor';

/** The inbox's optional filters; only those that are set travel. */
export interface InboxFilters {
  /** 1 for seen comments, 0 for unseen ones. */
  seen?: 0 | 1;
  courseId?: number;
  tutorialId?: number;
  lessonId?: number;
  headlineId?: number;
}

const base = '/comments';

export const CommentsPaths = {
  list: (type: CommentType, id: number) => `${base}/${type}/${id}`,
  inbox: (kind: InboxKind) => `${base}/${kind}`,
  user: `${base}/user`,
  replies: (id: number) => `${base}/replies/${id}`,
  reply: (id: number) => `${base}/reply/${id}`,
  update: (id: number) => `${base}/update/${id}`,
  remove: (id: number) => `${base}/remove/${id}`,
  seen: (id: number) => `${base}/view/toggle/${id}`,
  like: (id: number) => `${base}/like/toggle/${id}`,
  teacherCourses: '/education/courses/filter',
  tutorials: (courseId: number) => `/education/courses/tutorials/${courseId}`,
  lessons: (tutorialId: number) => `/education/courses/tutorials/lessons/${tutorialId}`,
  headlines: (lessonId: number) => `/education/courses/tutorials/lessons/headlines/${lessonId}`,
  add: '/user/add-comment',
} as const;

let shared: CommentsRepository | undefined;

/**
 * Every comment request: lists paged 10 at a time, writes answered by a `DataStatus` whose false
 * status is a reply for the caller, not a failure. It keeps nothing between calls.
 */
export class CommentsRepository {
  constructor(private readonly api: () => CommentsApi = () => ApiProvider.instance) {}

  static get instance(): CommentsRepository {
    shared ??= new CommentsRepository();
    return shared;
  }

  /** The comments of a post, interview or video, in the given order. */
  get(
    id: number,
    page: number,
    sortSection: SortSection,
    sortType: SortDirection,
    type: CommentType,
  ): Promise<Comment[]> {
    return this.commentsPage(CommentsPaths.list(type, id), page, {
      sort_section: sortSection,
      sort_type: sortType,
    });
  }

  /** A user's comment with its star rating on a post, an interview or a video. */
  addComment(
    id: number,
    rate: number,
    text: string,
    type: CommentType,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<DataStatus> {
    return this.api().sendStatus('post', CommentsPaths.add, { body: { id, text, rate, type }, cancelToken });
  }

  /** The private consultation has no comments: nothing is asked. */
  getCommentsPrivateConsultation(): Promise<PrivateConsultationComment[]> {
    return Promise.resolve([]);
  }

  /** The teacher's or advisor's inbox: the comments on their own content. */
  getContentComments(
    page: number,
    kind: InboxKind,
    sortSection: SortSection,
    sortType: SortDirection,
    filters: InboxFilters = {},
  ): Promise<Comment[]> {
    const query: QueryParams = { sort_section: sortSection, sort_type: sortType };
    if (filters.seen !== undefined) query.filter_by_view = filters.seen;
    if (filters.courseId !== undefined) query.filter_course = filters.courseId;
    if (filters.tutorialId !== undefined) query.filter_tutorial = filters.tutorialId;
    if (filters.lessonId !== undefined) query.filter_lesson = filters.lessonId;
    if (filters.headlineId !== undefined) query.filter_headline = filters.headlineId;
    return this.commentsPage(CommentsPaths.inbox(kind), page, query);
  }

  /** The signed-in user's own comments. */
  getUserComments(page: number): Promise<Comment[]> {
    return this.commentsPage(CommentsPaths.user, page);
  }

  getCommentsReplies(commentId: number, page: number): Promise<Comment[]> {
    return this.commentsPage(CommentsPaths.replies(commentId), page);
  }

  addReply(commentId: number, text: string): Promise<DataStatus> {
    return this.api().sendStatus('post', CommentsPaths.reply(commentId), { body: { text } });
  }

  editComment(commentId: number, text: string): Promise<DataStatus> {
    return this.api().sendStatus('put', CommentsPaths.update(commentId), { body: { text } });
  }

  removeComment(commentId: number): Promise<DataStatus> {
    return this.api().sendStatus('delete', CommentsPaths.remove(commentId));
  }

  /** Marks a comment of the inbox as seen, or not. */
  seen(commentId: number): Promise<DataStatus> {
    return this.api().sendStatus('patch', CommentsPaths.seen(commentId));
  }

  like(commentId: number): Promise<DataStatus> {
    return this.api().sendStatus('patch', CommentsPaths.like(commentId));
  }

  getContentTeacherCoursesFilters(teacherId: number): Promise<CourseEducation[]> {
    return this.filterLevel(CommentsPaths.teacherCourses, { teacher: teacherId });
  }

  getContentTeacherTutorialsFilters(courseId: number): Promise<CourseEducation[]> {
    return this.filterLevel(CommentsPaths.tutorials(courseId));
  }

  getContentTeacherLessonsFilters(tutorialId: number): Promise<CourseEducation[]> {
    return this.filterLevel(CommentsPaths.lessons(tutorialId));
  }

  getContentTeacherHeadlinesFilters(lessonId: number): Promise<CourseEducation[]> {
    return this.filterLevel(CommentsPaths.headlines(lessonId));
  }

  /** One page of comments, ten at most, from the list under the reply's "data". */
  private commentsPage(path: string, page: number, query?: QueryParams): Promise<Comment[]> {
    return this.api().getModels(path, Comment.fromJson, 'Comment', {
      query: pageQuery(page, query),
      under: 'data',
    });
  }

  /** One level of the inbox's course filter, from the list under the reply's "data". */
  private filterLevel(path: string, query?: QueryParams): Promise<CourseEducation[]> {
    return this.api().getModels(path, CourseEducation.fromJson, 'CourseEducation', { query, under: 'data' });
  }
}
