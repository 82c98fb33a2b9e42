/*
 * Each inbox request passes a query check and a role check before the stored list is filtered,
 * sorted, cut to a page and mapped to the caller's view. The toggle route changes the same stored
 * comments, so a new seen mark counts in the next filtered list. The course tree routes only read
 * fixtures, and their ids are what the tree filters of the inbox compare with.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkKeys } from '../check_keys';
import {
  courseTutorials,
  lessonHeadlines,
  teacherCourses,
  tutorialLessons,
} from '../fixtures/comments_inbox';
import { accountOf, idParam, notFound, pageOf, queryInt, queryText, refuse } from '../route_helpers';
import type { RouteModule } from '../types';
import {
  commentsData,
  compare,
  inboxOfRole,
  paged,
  sortKeys,
  viewOf,
  type InboxKind,
  type StoredComment,
} from '../stores/comments';

type Json = Record<string, unknown>;

const optionalInt = { kind: 'int', optional: true } as const;

/**
 * The allowed sort sections are the keys of `sortKeys` itself, and the cast in the list route
 * relies on this check having run first.
 */
const inboxQuery = {
  ...paged,
  sort_section: Object.keys(sortKeys),
  sort_type: ['asc', 'desc'],
  filter_by_view: { kind: ['0', '1'], optional: true },
  filter_course: optionalInt,
  filter_tutorial: optionalInt,
  filter_lesson: optionalInt,
  filter_headline: optionalInt,
} as const;

/** Where a comment's item sits in the course tree; a post or an interview sits nowhere in it. */
function placeOf(comment: StoredComment): Record<string, unknown> {
  // A comment without content yields four undefined places, so it drops out as soon as one tree
  // filter is set.
  const content = (comment.json.content ?? {}) as Json;
  return {
    filter_course: (content.course as Json | undefined)?.id,
    filter_tutorial: (content.tutorial as Json | undefined)?.id,
    filter_lesson: content.lesson_id,
    filter_headline: content.headline_id,
  };
}

/** The filters a request sets; a key left out filters nothing. */
function matches(request: FastifyRequest) {
  // The query is read once here, and the returned test then runs for each comment.
  const view = queryText(request, 'filter_by_view');
  const tree = (['filter_course', 'filter_tutorial', 'filter_lesson', 'filter_headline'] as const)
    .filter((key) => queryText(request, key) !== undefined)
    .map((key) => [key, queryInt(request, key)] as const);
  return (comment: StoredComment): boolean => {
    // A comment with no `is_view` counts as not seen: '0' keeps it and '1' drops it.
    if (view !== undefined && (comment.json.is_view === true) !== (view === '1')) return false;
    const place = placeOf(comment);
    // All the set filters must hold together; with none set the list is empty and `every` lets the
    // comment through.
    return tree.every(([key, id]) => place[key] === id);
  };
}

/**
 * The teachers' and advisors' inboxes: comments on their own videos and content, paged, sorted and
 * filtered; the seen mark; and the teacher's course tree that the filters walk level by level.
 */
export const commentsInboxRoutes: RouteModule = ({ app, state }) => {
  const roleInbox = (request: FastifyRequest) => inboxOfRole(accountOf(state, request)?.access);
  const refuseStudent = (reply: FastifyReply) => refuse(reply, 'این بخش فقط برای مدرس‌ها و مشاورها است', 403);

  for (const kind of ['teacher', 'advisor'] as const satisfies readonly InboxKind[]) {
    app.get(`/comments/${kind}`, { preHandler: checkKeys({ query: inboxQuery }) }, async (request, reply) => {
      // The role must match the path, so a teacher asking for the advisor inbox is refused too.
      if (roleInbox(request) !== kind) return refuseStudent(reply);
      // `filter` makes a new array, so the in-place `sort` leaves the stored order alone.
      const list = commentsData(state)
        .inboxes[kind].filter(matches(request))
        .sort(
          compare(
            queryText(request, 'sort_section') as keyof typeof sortKeys,
            queryText(request, 'sort_type') === 'desc',
          ),
        );
      const page = pageOf(list, queryInt(request, 'page'), queryInt(request, 'limit'));
      return { status: true, data: page.map((comment) => viewOf(comment, request.session?.accountId)) };
    });
  }

  // Seen and not seen again, by the inbox's owner only.
  app.patch('/comments/view/toggle/:id', async (request, reply) => {
    // The inbox comes from the role, not from the path, so an id from the other inbox ends in the
    // 404 below.
    const kind = roleInbox(request);
    if (kind === undefined) return refuseStudent(reply);
    const comment = commentsData(state).inboxes[kind].find((item) => item.json.id === idParam(request));
    if (!comment) return notFound(reply, 'نظر یافت نشد');
    comment.json.is_view = comment.json.is_view !== true;
    return {
      status: true,
      message: comment.json.is_view ? 'نظر دیده شد' : 'نظر دیده نشده علامت خورد',
    };
  });

  // A teacher without courses gets an empty list here, while the deeper levels answer 404 for an
  // unknown id.
  app.get(
    '/education/courses/filter',
    { preHandler: checkKeys({ query: { teacher: 'int' } }) },
    async (request) => ({ status: true, data: teacherCourses[queryInt(request, 'teacher')] ?? [] }),
  );

  const level = (path: string, lists: Record<number, unknown[]>, missing: string) =>
    app.get(path, async (request, reply) => {
      // A null id becomes NaN, which is no key of the lists, and so ends in 404. An empty list is
      // truthy and is sent as it is.
      const list = lists[idParam(request) ?? Number.NaN];
      return list ? { status: true, data: list } : notFound(reply, missing);
    });
  level('/education/courses/tutorials/:id', courseTutorials, 'دوره یافت نشد');
  level('/education/courses/tutorials/lessons/:id', tutorialLessons, 'سرفصل یافت نشد');
  level('/education/courses/tutorials/lessons/headlines/:id', lessonHeadlines, 'درس یافت نشد');
};
