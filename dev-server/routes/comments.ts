import type { FastifyRequest } from 'fastify';
import { CommentType } from '../../src/app/constants/enums';
import { checkKeys } from '../check_keys';
import { commentThreads, ownComments, reader, readerLikes, videoReplies } from '../fixtures/comments';
import {
  advisorInbox,
  advisorInboxReplies,
  teacherInbox,
  teacherInboxReplies,
} from '../fixtures/comments_inbox';
import type { AccountFixture } from '../fixtures/session';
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
import { StateSlot, type DevState } from '../state';
import type { RouteModule } from '../server';
import { coursesSlot } from './courses';
import { contentSlot } from './content';

type Json = Record<string, unknown>;

/** A comment or reply as the server keeps it: who liked it and its replies, oldest first. */
export interface StoredComment {
  json: Json;
  likedBy: Set<number>;
  replies: StoredComment[];
  /** The list gives the reply count but leaves the replies out. */
  hidesReplies: boolean;
}

export type InboxKind = 'teacher' | 'advisor';

export interface CommentsData {
  /** Top-level comments by commented object, "type/id". */
  threads: Map<string, StoredComment[]>;
  /** Comments that no public list shows (under review, rejected, on an item that is gone); their authors see them. */
  unlisted: StoredComment[];
  /** The comments on the teacher's videos and on the advisor's content, each inbox its own. */
  inboxes: Record<InboxKind, StoredComment[]>;
  nextId: number;
}

export const sortKeys = { created_at: 'created_at', likes: 'likes_count', rate: 'rate' } as const;
export const paged = { page: 'int', limit: 'int' } as const;

/** The inbox a role reads; a student has none. */
export function inboxOfRole(access: string | undefined): InboxKind | undefined {
  if (access === 'TEACHER') return 'teacher';
  if (access === 'ADVISOR') return 'advisor';
  return undefined;
}

function stored(json: Json, replies: Json[] = []): StoredComment {
  const { replies: listed, ...rest } = json;
  return {
    json: rest,
    likedBy: new Set(readerLikes.includes(rest.id as number) ? [reader.id] : []),
    replies: replies.map((item) => stored(item)),
    hidesReplies: listed === undefined && replies.length > 0,
  };
}

function threadsFromFixtures(): Map<string, StoredComment[]> {
  const threads = new Map<string, StoredComment[]>();
  for (const [key, list] of Object.entries(structuredClone(commentThreads))) {
    threads.set(
      key,
      list.map((json) => {
        const all =
          videoReplies[json.id as number] ?? (Array.isArray(json.replies) ? (json.replies as Json[]) : []);
        return stored(json, structuredClone(all));
      }),
    );
  }
  return threads;
}

const commentsSlot = new StateSlot<CommentsData>('comments');

export function commentsData(state: DevState): CommentsData {
  return state.get(commentsSlot);
}

/** Puts a thread in place of the one held for the object (the benchmark's long list). */
export function seedCommentThread(state: DevState, type: CommentType, id: number, comments: Json[]): void {
  commentsData(state).threads.set(
    `${type}/${id}`,
    comments.map((json) => stored(json)),
  );
  syncCounts(state, type, id);
}

function targetOf(state: DevState, type: string, id: number): Json | undefined {
  if (type === 'video') return state.get(coursesSlot).videos.find((video) => video.id === id);
  const list = type === 'interview' ? state.get(contentSlot).interviews : state.get(contentSlot).posts;
  return list.find((item) => item.id === id);
}

/** The object's counts follow its thread. */
function syncCounts(state: DevState, type: string, id: number): void {
  const target = targetOf(state, type, id);
  const thread = commentsData(state).threads.get(`${type}/${id}`);
  if (!target || !thread) return;
  target.comments_count = thread.length;
  target.comments_with_replies_count = thread.reduce((sum, comment) => sum + 1 + comment.replies.length, 0);
}

const authorId = (comment: StoredComment) => (comment.json.user as Json | undefined)?.id;

/** The comment as one account sees it: its own like, whether it wrote it, and the first reply. */
export function viewOf(comment: StoredComment, accountId: number | undefined, withReply = true): Json {
  const json: Json = {
    ...comment.json,
    replies_count: comment.replies.length,
    is_like: accountId !== undefined && comment.likedBy.has(accountId),
    is_own_comment: accountId !== undefined && authorId(comment) === accountId,
  };
  if (withReply && !comment.hidesReplies && comment.replies.length > 0)
    json.replies = [viewOf(comment.replies[0]!, accountId, false)];
  return json;
}

/** The newest comments of an object as one account sees them, as its page's own reply carries them; none without a thread. */
export function latestCommentsOf(
  state: DevState,
  type: CommentType,
  id: number,
  accountId: number | undefined,
  count: number,
): Json[] | undefined {
  const thread = commentsData(state).threads.get(`${type}/${id}`);
  if (!thread) return undefined;
  return [...thread]
    .sort(compare('created_at', true))
    .slice(0, count)
    .map((comment) => viewOf(comment, accountId));
}

/** What an object's reply tells one account of its own rated comment on it, read from the thread. */
export function ownCommentOf(
  state: DevState,
  type: CommentType,
  id: number,
  accountId: number | undefined,
): Json {
  const thread = commentsData(state).threads.get(`${type}/${id}`) ?? [];
  const own = accountId === undefined ? undefined : thread.find((comment) => authorId(comment) === accountId);
  return {
    user_has_comment: own !== undefined,
    user_comment: own?.json.text ?? null,
    user_comment_rate: own?.json.rate ?? null,
  };
}

/** An account as the author of what it writes. */
function authorOf(account: AccountFixture | undefined): Json {
  const user = account?.user ?? {};
  const name = [user.first_name, user.last_name]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
  return {
    id: account?.id ?? 0,
    name: name === '' ? null : name,
    title: user.title ?? null,
    gender: user.gender ?? null,
    image: user.image ?? null,
    access: account?.access ?? 'USER',
  };
}

interface Found {
  comment: StoredComment;
  /** The list it sits in: a thread, the unlisted ones, or the replies of its comment. */
  list: StoredComment[];
  /** The thread's "type/id"; none for an unlisted comment. */
  key?: string;
  parent?: StoredComment;
}

function find(state: DevState, id: number | null): Found | undefined {
  const data = commentsData(state);
  const lists: [string | undefined, StoredComment[]][] = [
    ...data.threads,
    [undefined, data.unlisted],
    [undefined, data.inboxes.teacher],
    [undefined, data.inboxes.advisor],
  ];
  for (const [key, thread] of lists) {
    for (const comment of thread) {
      if (comment.json.id === id) return { comment, list: thread, key };
      const reply = comment.replies.find((candidate) => candidate.json.id === id);
      if (reply) return { comment: reply, list: comment.replies, key, parent: comment };
    }
  }
  return undefined;
}

/** The thread's object after a change in it; an unlisted comment has none. */
function syncFound(state: DevState, found: Found): void {
  if (found.key === undefined) return;
  const [type, id] = found.key.split('/');
  syncCounts(state, type!, Number(id));
}

const newestFirst = (a: StoredComment, b: StoredComment): number =>
  String(b.json.created_at ?? '').localeCompare(String(a.json.created_at ?? ''));

export function compare(section: keyof typeof sortKeys, descending: boolean) {
  const key = sortKeys[section];
  return (a: StoredComment, b: StoredComment): number => {
    const left = a.json[key];
    const right = b.json[key];
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left ?? '').localeCompare(String(right ?? ''));
    if (order !== 0) return descending ? -order : order;
    // Equal ones: the newer first, whatever the order asked.
    return String(b.json.created_at ?? '').localeCompare(String(a.json.created_at ?? ''));
  };
}

/**
 * Comment threads of videos, posts and interviews: sorted pages, likes, replies, deletion of one's
 * own, and adding or editing the reader's rated comment.
 */
export const commentsRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(commentsSlot, {
      threads: threadsFromFixtures(),
      unlisted: structuredClone(ownComments).map((json) =>
        stored(json, (json.replies as Json[] | undefined) ?? []),
      ),
      inboxes: {
        teacher: structuredClone(teacherInbox).map((json) =>
          stored(json, structuredClone(teacherInboxReplies[json.id as number] ?? [])),
        ),
        advisor: structuredClone(advisorInbox).map((json) =>
          stored(json, structuredClone(advisorInboxReplies[json.id as number] ?? [])),
        ),
      },
      nextId: 63001,
    });
    for (const key of commentsData(s).threads.keys()) {
      const [type, id] = key.split('/');
      syncCounts(s, type!, Number(id));
    }
  });

  const accountIdOf = (request: FastifyRequest) => request.session?.accountId;
  const now = () => new Date().toISOString().replace('Z', '000Z');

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
      if (!thread && !targetOf(state, type, id)) return notFound(reply, 'مطلب یافت نشد');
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
    const own = [...[...data.threads.values()].flat(), ...data.unlisted]
      .filter((comment) => accountId !== undefined && authorId(comment) === accountId)
      .sort(newestFirst);
    const page = pageOf(own, queryInt(request, 'page'), queryInt(request, 'limit'));
    return { status: true, data: page.map((comment) => viewOf(comment, accountId, false)) };
  });

  app.get('/comments/replies/:id', { preHandler: checkKeys({ query: paged }) }, async (request, reply) => {
    const found = find(state, idParam(request));
    if (!found) return notFound(reply, 'نظر یافت نشد');
    const page = pageOf(found.comment.replies, queryInt(request, 'page'), queryInt(request, 'limit'));
    return { status: true, data: page.map((item) => viewOf(item, accountIdOf(request), false)) };
  });

  app.patch('/comments/like/toggle/:id', async (request, reply) => {
    const found = find(state, idParam(request));
    const accountId = accountIdOf(request);
    if (!found || accountId === undefined) return notFound(reply, 'نظر یافت نشد');
    const { comment } = found;
    const liked = !comment.likedBy.has(accountId);
    if (liked) comment.likedBy.add(accountId);
    else comment.likedBy.delete(accountId);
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
    const ownInbox = inbox !== undefined && found.list === commentsData(state).inboxes[inbox];
    if (authorId(found.comment) !== accountIdOf(request) && !ownInbox)
      return refuse(reply, 'فقط نظرهای خودت را می‌توانی حذف کنی', 403);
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
      found.comment.json.text = text;
      return { status: true, message: 'نظر شما ویرایش شد' };
    },
  );

  app.post(
    '/user/add-comment',
    { preHandler: checkKeys({ body: { id: 'int', text: 'text', rate: 'int', type: CommentType } }) },
    async (request, reply) => {
      const body = bodyOf(request) as { id: number; text: string; rate: number; type: CommentType };
      const target = targetOf(state, body.type, body.id);
      if (!target) return refuse(reply, 'مطلب یافت نشد', 404);
      if (body.text.trim() === '') return refuse(reply, 'متن نظر را بنویسید');
      if (body.rate < 1 || body.rate > 5) return refuse(reply, 'امتیاز باید بین ۱ تا ۵ باشد');
      const data = commentsData(state);
      const key = `${body.type}/${body.id}`;
      const thread = data.threads.get(key) ?? [];
      data.threads.set(key, thread);
      const accountId = accountIdOf(request);
      // One rated comment per reader and object: a second one edits it.
      const own = thread.find((comment) => authorId(comment) === accountId);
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
      syncCounts(state, body.type, body.id);
      return { status: true, message: own ? 'نظر شما ویرایش شد' : 'نظر شما ثبت شد' };
    },
  );
};
