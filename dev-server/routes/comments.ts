/*
 * Serves reading and writing of comment threads on top of the comment store, which holds the data
 * and is seeded again on every state reset. Reads look up a list, sort it where needed, cut out a
 * page and only then turn each comment into the view of the asking account. Writes find the
 * comment or its target first, check ownership and text, and change the stored objects in place.
 * Whatever adds or removes a comment must end with a sync call, because the counts shown elsewhere
 * are stored copies.
 */
import type { FastifyRequest } from 'fastify';
import { CommentType } from '../../src/app/constants/enums';
import { checkKeys } from '../check_keys';
import {
  accountOf,
  bodyOf,
  idParam,
  notFound,
  pageOf,
  queryInt,
  queryText,
  refuse,
  textParam,
} from '../route_helpers';
import type { RouteModule } from '../types';
import {
  authorId,
  authorOf,
  commentsData,
  compare,
  find,
  inboxOfRole,
  newestFirst,
  paged,
  seedComments,
  sortKeys,
  stored,
  syncCounts,
  syncFound,
  targetOf,
  viewOf,
} from '../stores/comments';

/**
 * Comment threads of videos, posts and interviews: sorted pages, likes, replies, deletion of one's
 * own, and adding or editing the reader's rated comment.
 */
export const commentsRoutes: RouteModule = ({ app, state }) => {
  // Registered as a hook so that a reset brings back the seeded comments and drops those added
  // since.
  state.onReset(seedComments);

  // Undefined when the request has no session; the handlers below have to allow for that.
  const accountIdOf = (request: FastifyRequest) => request.session?.accountId;
  // Adds three zeros for a fraction of six digits: 08:30:00.123Z becomes 08:30:00.123000Z. Dates
  // need one shared format to be comparable as text.
  const now = () => new Date().toISOString().replace('Z', '000Z');

  // The static paths under /comments, such as /comments/replies/:id, win over this pattern
  // whatever the order of registration, since Fastify's router prefers static segments.
  app.get(
    '/comments/:type/:id',
    {
      preHandler: checkKeys({
        query: { ...paged, sort_section: Object.keys(sortKeys), sort_type: ['asc', 'desc'] },
      }),
    },
    async (request, reply) => {
      const type = textParam(request, 'type');
      const id = idParam(request);
      if (!(CommentType as readonly string[]).includes(type) || id === null)
        return notFound(reply, 'مطلب یافت نشد');
      const thread = commentsData(state).threads.get(`${type}/${id}`);
      // A missing thread alone is no error: a known object nobody has commented on gives an empty
      // page. Only when the target is unknown too is it a 404.
      if (!thread && !targetOf(state, type, id)) return notFound(reply, 'مطلب یافت نشد');
      // Sorts a copy, because sort works in place and would otherwise reorder the stored thread
      // for every later request.
      const sorted = [...(thread ?? [])].sort(
        compare(
          queryText(request, 'sort_section') as keyof typeof sortKeys,
          queryText(request, 'sort_type') === 'desc',
        ),
      );
      const page = pageOf(sorted, queryInt(request, 'page'), queryInt(request, 'limit'));
      return { status: true, data: page.map((comment) => viewOf(comment, accountIdOf(request))) };
    },
  );

  // The reader's own comments, listed or not, newest first; their replies are counted, not sent.
  app.get('/comments/user', { preHandler: checkKeys({ query: paged }) }, async (request) => {
    const accountId = accountIdOf(request);
    const data = commentsData(state);
    // Flattening builds a new array, so sorting it leaves the threads alone. The check for
    // undefined keeps a request without a session from matching a comment without an author id.
    const own = [...[...data.threads.values()].flat(), ...data.unlisted]
      .filter((comment) => accountId !== undefined && authorId(comment) === accountId)
      .sort(newestFirst);
    const page = pageOf(own, queryInt(request, 'page'), queryInt(request, 'limit'));
    return { status: true, data: page.map((comment) => viewOf(comment, accountId, false)) };
  });

  app.get('/comments/replies/:id', { preHandler: checkKeys({ query: paged }) }, async (request, reply) => {
    const found = find(state, idParam(request));
    if (!found) return notFound(reply, 'نظر یافت نشد');
    // Replies aren't sorted here; they come in stored order, and new ones are appended at the end.
    const page = pageOf(found.comment.replies, queryInt(request, 'page'), queryInt(request, 'limit'));
    return { status: true, data: page.map((item) => viewOf(item, accountIdOf(request), false)) };
  });

  app.patch('/comments/like/toggle/:id', async (request, reply) => {
    const found = find(state, idParam(request));
    const accountId = accountIdOf(request);
    if (!found || accountId === undefined) return notFound(reply, 'نظر یافت نشد');
    const { comment } = found;
    // The state after the toggle, read before the set changes; both the count and the message
    // depend on it.
    const liked = !comment.likedBy.has(accountId);
    if (liked) comment.likedBy.add(accountId);
    else comment.likedBy.delete(accountId);
    // A missing count is taken as 0, and taking a like back from 0 stays at 0 instead of giving
    // -1.
    comment.json.likes_count = Math.max(0, Number(comment.json.likes_count ?? 0) + (liked ? 1 : -1));
    return { status: true, message: liked ? 'پسندیده شد' : 'پسند برداشته شد' };
  });

  app.post(
    '/comments/reply/:id',
    { preHandler: checkKeys({ body: { text: 'text' } }) },
    async (request, reply) => {
      const found = find(state, idParam(request));
      if (!found) return refuse(reply, 'نظر یافت نشد', 404);
      const text = (bodyOf(request) as { text: string }).text;
      if (text.trim() === '') return refuse(reply, 'متن پاسخ را بنویسید');
      // An answer to a reply is put beside it under the same top comment, so threads never get
      // deeper than one level.
      const parent = found.parent ?? found.comment;
      const { content } = found.comment.json;
      parent.replies.push(
        stored({
          id: commentsData(state).nextId++,
          text,
          likes_count: 0,
          replies_count: 0,
          is_view: false,
          user: authorOf(accountOf(state, request)),
          content,
          created_at: now(),
        }),
      );
      // Has to follow the push, so that the stored count includes the new reply.
      syncFound(state, found);
      return { status: true, message: 'پاسخ شما ثبت شد' };
    },
  );

  // Answered without a message: the client has its own text for a delete. A teacher or an advisor
  // may also delete the comments of their own inbox.
  app.delete('/comments/remove/:id', async (request, reply) => {
    const found = find(state, idParam(request));
    if (!found) return refuse(reply, 'نظر یافت نشد', 404);
    const inbox = inboxOfRole(accountOf(state, request)?.access);
    // Compares the arrays by identity: the comment must sit directly in the inbox of the account's
    // role. An advisor deleting from the teacher inbox fails here and gets 403.
    const ownInbox = inbox !== undefined && found.list === commentsData(state).inboxes[inbox];
    if (authorId(found.comment) !== accountIdOf(request) && !ownInbox)
      return refuse(reply, 'فقط نظرهای خودت را می‌توانی حذف کنی', 403);
    // Removed in place, since this is the stored array and not a copy. The sync comes after it, so
    // the counts are taken without the comment.
    found.list.splice(found.list.indexOf(found.comment), 1);
    syncFound(state, found);
    return { status: true };
  });

  app.put(
    '/comments/update/:id',
    { preHandler: checkKeys({ body: { text: 'text' } }) },
    async (request, reply) => {
      const found = find(state, idParam(request));
      if (!found) return refuse(reply, 'نظر یافت نشد', 404);
      if (authorId(found.comment) !== accountIdOf(request))
        return refuse(reply, 'فقط نظرهای خودت را می‌توانی ویرایش کنی', 403);
      const text = (bodyOf(request) as { text: string }).text;
      if (text.trim() === '') return refuse(reply, 'متن نظر را بنویسید');
      // Only the text is replaced; rate, likes, replies and date stay as they were.
      found.comment.json.text = text;
      return { status: true, message: 'نظر شما ویرایش شد' };
    },
  );

  app.post(
    '/user/add-comment',
    { preHandler: checkKeys({ body: { id: 'int', text: 'text', rate: 'int', type: CommentType } }) },
    async (request, reply) => {
      const body = bodyOf(request) as { id: number; text: string; rate: number; type: CommentType };
      // Looked up before the text and rate are checked, so an unknown object gives 404 even when
      // the rest is invalid too.
      const target = targetOf(state, body.type, body.id);
      if (!target) return refuse(reply, 'مطلب یافت نشد', 404);
      if (body.text.trim() === '') return refuse(reply, 'متن نظر را بنویسید');
      if (body.rate < 1 || body.rate > 5) return refuse(reply, 'امتیاز باید بین ۱ تا ۵ باشد');
      const data = commentsData(state);
      const key = `${body.type}/${body.id}`;
      const thread = data.threads.get(key) ?? [];
      // Stores the array when this is the object's first comment; without it the push below would
      // go to a list nobody can reach.
      data.threads.set(key, thread);
      const accountId = accountIdOf(request);
      // One rated comment per reader and object: a second one edits it.
      const own = thread.find((comment) => authorId(comment) === accountId);
      // The id, date, likes and replies survive an edit, so the comment keeps its place in the
      // order by date.
      if (own) Object.assign(own.json, { text: body.text, rate: body.rate });
      else {
        thread.push(
          stored({
            id: data.nextId++,
            text: body.text,
            likes_count: 0,
            replies_count: 0,
            is_view: false,
            rate: body.rate,
            user: authorOf(accountOf(state, request)),
            content: {
              comment_type: body.type,
              status: 'PENDING',
              id: body.id,
              title: target.title ?? null,
              content_type:
                body.type === 'video' ? 'unknown' : body.type === 'interview' ? 'interview' : 'post',
            },
            created_at: now(),
          }),
        );
      }
      // Runs after an edit as well as after a new comment; an edit leaves the number of comments
      // the same.
      syncCounts(state, body.type, body.id);
      return { status: true, message: own ? 'نظر شما ویرایش شد' : 'نظر شما ثبت شد' };
    },
  );
};
