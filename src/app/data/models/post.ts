/*
 * Holds one feed entry and moves it between JSON and the model. `fromJson` reads snake-case keys
 * with one `JsonReader` and hands nested values to the readers of Comment, Student, University and
 * User; `toJson` writes back under the same keys. A second way in, `fromMajor`, builds a sparse
 * post from a major already in memory. Both end in the constructor, which accepts a partial set of
 * fields, so code using a post must be ready for undefined ones.
 */
import { PostType } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { Comment } from './comment';
import type { Major } from './major';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Student } from './student';
import { University } from './university';
import { User } from './user';

/** A post of the content feed: advisory post, podcast, interview, bookmark. */
export class Post {
  id?: number;
  title?: string;
  subtitle?: string;
  text?: string;
  type?: PostType;
  video?: string;
  /** HLS master playlist, played in preference to `video`. */
  vodHls?: string;
  /** WebVTT thumbnail track for the seek preview. */
  vodTooltip?: string;
  voice?: string;
  /** File names of the pictures, in order. */
  images?: string[];
  readTimeMinute?: number;
  seenNumber?: number;
  /**
   * Read with `decimalFromText`, not with `int` like the counts beside it; written back as the
   * number held here.
   */
  rate?: number;
  commentsCount?: number;
  commentsWithRepliesCount?: number;
  comments?: Comment[];
  /** The interviewed student of an interview. */
  student?: Student;
  university?: University;
  /** The post's providers. */
  advisors?: User[];
  marked?: boolean;
  createdAt?: DartDate;
  userHasComment?: boolean;
  userComment?: string;
  userCommentRate?: number;

  constructor(init: ModelInit<Post> = {}) {
    // Runs after the field declarations, so the given values stand. The copy is shallow: lists
    // passed in are shared with the caller.
    Object.assign(this, init);
  }

  /** The post that introduces a major. */
  static fromMajor(major: Major): Post {
    // The post's id is the major's `postId`. Six fields are set; the rest, such as `text` and
    // `advisors`, stay undefined.
    return new Post({
      id: major.postId,
      title: major.title,
      type: major.type,
      video: major.video,
      voice: major.voice,
      marked: major.marked,
    });
  }

  static fromJson(json: JsonObject): Post {
    const r = new JsonReader('Post', json);
    return new Post({
      id: r.int('id'),
      title: r.str('title'),
      subtitle: r.str('subtitle'),
      text: r.str('text'),
      type: r.enumOf('type', PostType),
      video: r.str('video'),
      vodHls: r.str('vod_hls'),
      vodTooltip: r.str('vod_tooltip'),
      voice: r.str('voice'),
      images: r.strList('images'),
      readTimeMinute: r.int('read_time_minute'),
      seenNumber: r.int('seen_number'),
      rate: r.decimalFromText('rate'),
      commentsCount: r.int('comments_count'),
      commentsWithRepliesCount: r.int('comments_with_replies_count'),
      comments: r.list('comments', Comment.fromJson),
      student: r.object('student', Student.fromJson),
      university: r.object('university', University.fromJson),
      advisors: r.list('advisors', User.fromJson),
      marked: r.bool('marked'),
      createdAt: r.date('created_at'),
      userHasComment: r.bool('user_has_comment'),
      userComment: r.str('user_comment'),
      userCommentRate: r.int('user_comment_rate'),
    });
  }

  toJson(): JsonObject {
    // Building in steps lets the optional lists keep their place in the key order. `images` is
    // copied, so changing the output leaves the post's own list alone.
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      text: this.text ?? null,
      type: this.type ?? null,
      video: this.video ?? null,
      vod_hls: this.vodHls ?? null,
      vod_tooltip: this.vodTooltip ?? null,
      voice: this.voice ?? null,
      images: this.images ? [...this.images] : null,
      read_time_minute: this.readTimeMinute ?? null,
      seen_number: this.seenNumber ?? null,
      rate: this.rate ?? null,
      comments_count: this.commentsCount ?? null,
      comments_with_replies_count: this.commentsWithRepliesCount ?? null,
    };
    // An unset list leaves its key out, while an empty one is written as [].
    if (this.comments !== undefined) json.comments = this.comments.map((comment) => comment.toJson());
    json.student = write.object(this.student);
    json.university = write.object(this.university);
    if (this.advisors !== undefined) json.advisors = this.advisors.map((advisor) => advisor.toJson());
    // The spread comes first, so `advisors`, when present, lands between `university` and
    // `marked`, as in `fromJson`.
    return {
      ...json,
      marked: this.marked ?? null,
      created_at: write.date(this.createdAt),
      user_has_comment: this.userHasComment ?? null,
      user_comment: this.userComment ?? null,
      user_comment_rate: this.userCommentRate ?? null,
    };
  }
}
