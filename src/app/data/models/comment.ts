import { makeObservable, observable } from 'mobx';
import type { DartDate } from '@/app/utils/dart_date';
import { CommentContent } from './comment_content';
import { CommentUser } from './comment_user';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A comment or a reply. Screens change the like state and the counters in place, so those are observable. */
export class Comment {
  id?: number;
  text?: string;
  answer?: string;
  likesCount = 0;
  repliesCount = 0;
  replies?: Comment[];
  isLike = false;
  /** The teacher or advisor has seen the comment in the inbox. */
  isView = false;
  /** Star rating; an unset one is drawn as 0 stars. */
  rate?: number;
  user?: CommentUser;
  content?: CommentContent;
  /** Never fails the reading: a missing or unparsable date leaves it unset. */
  createdAt?: DartDate;
  /** Why an own comment was rejected. */
  warning?: string;
  isOwnComment?: boolean;

  constructor(init: ModelInit<Comment> = {}) {
    makeObservable(this, {
      likesCount: observable,
      repliesCount: observable,
      isLike: observable,
      isView: observable,
    });
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Comment {
    const r = new JsonReader('Comment', json);
    return new Comment({
      id: r.int('id'),
      text: r.str('text'),
      answer: r.str('answer'),
      likesCount: r.int('likes_count', { fallback: 0 }),
      repliesCount: r.int('replies_count', { fallback: 0 }),
      replies: r.list('replies', Comment.fromJson),
      isLike: r.bool('is_like', { fallback: false }),
      isView: r.bool('is_view', { fallback: false }),
      rate: r.int('rate'),
      user: r.object('user', CommentUser.fromJson),
      content: r.object('content', CommentContent.fromJson),
      createdAt: r.lenientDate('created_at'),
      warning: r.str('warning'),
      isOwnComment: r.bool('is_own_comment'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      text: this.text ?? null,
      answer: this.answer ?? null,
      likes_count: this.likesCount,
      replies_count: this.repliesCount,
      replies: write.list(this.replies),
      is_like: this.isLike,
      is_view: this.isView,
      rate: this.rate ?? null,
      user: write.object(this.user),
      content: write.object(this.content),
      created_at: write.date(this.createdAt),
      warning: this.warning ?? null,
      is_own_comment: this.isOwnComment ?? null,
    };
  }
}
