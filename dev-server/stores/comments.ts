import { CommentType } from '../../src/app/constants/enums';
import { commentThreads, ownComments, reader, readerLikes, videoReplies } from '../fixtures/comments';
import {
  advisorInbox,
  advisorInboxReplies,
  teacherInbox,
  teacherInboxReplies,
} from '../fixtures/comments_inbox';
import type { AccountFixture } from '../fixtures/session';
import { StateSlot, type DevState } from '../state';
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

export function stored(json: Json, replies: Json[] = []): StoredComment {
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

export function targetOf(state: DevState, type: string, id: number): Json | undefined {
  if (type === 'video') return state.get(coursesSlot).videos.find((video) => video.id === id);
  const list = type === 'interview' ? state.get(contentSlot).interviews : state.get(contentSlot).posts;
  return list.find((item) => item.id === id);
}

/** The object's counts follow its thread. */
export function syncCounts(state: DevState, type: string, id: number): void {
  const target = targetOf(state, type, id);
  const thread = commentsData(state).threads.get(`${type}/${id}`);
  if (!target || !thread) return;
  target.comments_count = thread.length;
  target.comments_with_replies_count = thread.reduce((sum, comment) => sum + 1 + comment.replies.length, 0);
}

export const authorId = (comment: StoredComment) => (comment.json.user as Json | undefined)?.id;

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
export function authorOf(account: AccountFixture | undefined): Json {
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

export function find(state: DevState, id: number | null): Found | undefined {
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
export function syncFound(state: DevState, found: Found): void {
  if (found.key === undefined) return;
  const [type, id] = found.key.split('/');
  syncCounts(state, type!, Number(id));
}

export const newestFirst = (a: StoredComment, b: StoredComment): number =>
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

/** The comments as the fixtures give them: every reset starts from these. */
export function seedComments(s: DevState): void {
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
}
