import { CommentStatus, CommentType, ContentType } from '@/app/constants/enums';
import { Course } from './course';
import { Field } from './field';
import { Grade } from './grade';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Tutorial } from './tutorial';
import { User } from './user';

/** What a comment was written on: a post, an interview or a video episode. */
export class CommentContent {
  /** Always read: missing or unknown is `interview`. */
  commentType?: CommentType;
  /** Always read: missing or unknown is `PENDING`. */
  status?: CommentStatus;
  /** The commented post's or interview's id. */
  id?: number;
  /** For a video comment: the episode's id. */
  headlineId?: number;
  title?: string;
  type?: string;
  time?: number;
  category?: number;
  advisor?: User;
  /** Always read: missing or unknown is `consultant`. */
  contentType?: ContentType;
  course?: Course;
  grade?: Grade;
  field?: Field;
  tutorial?: Tutorial;

  constructor(init: ModelInit<CommentContent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CommentContent {
    const r = new JsonReader('CommentContent', json);
    return new CommentContent({
      commentType: r.enumAlways('comment_type', CommentType),
      status: r.enumAlways('status', CommentStatus),
      id: r.int('id'),
      headlineId: r.int('headline_id'),
      title: r.str('title'),
      type: r.str('type'),
      time: r.int('time'),
      category: r.int('category'),
      // The server sends a single blank for no advisor.
      advisor: r.raw('advisor') === ' ' ? undefined : r.object('advisor', User.fromJson),
      contentType: r.enumAlways('content_type', ContentType),
      course: r.object('course', Course.fromJson),
      grade: r.object('grade', Grade.fromJson),
      field: r.object('field', Field.fromJson),
      tutorial: r.object('tutorial', Tutorial.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      comment_type: this.commentType ?? null,
      status: this.status ?? null,
      id: this.id ?? null,
      headline_id: this.headlineId ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      time: this.time ?? null,
      category: this.category ?? null,
      advisor: write.object(this.advisor),
      content_type: this.contentType ?? null,
      course: write.object(this.course),
      grade: write.object(this.grade),
      field: write.object(this.field),
      tutorial: write.object(this.tutorial),
    };
  }
}
