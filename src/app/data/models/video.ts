/*
 * Turns an episode's JSON into a typed object and back, between snake_case keys and camelCase
 * fields. fromJson wraps the JSON in a JsonReader, reads it field by field and hands nested values
 * to the readers of Comment, Pdf and VideoPart; suggestions go through Video.fromJson itself, so
 * episodes nest as deep as the JSON does. toJson writes the same keys, with null for unset plain
 * values. A field added to one of the two must be added to the other, or it is lost on the round
 * trip.
 */
import { Comment } from './comment';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Pdf } from './pdf';
import { VideoPart } from './video_part';

/** One episode with everything the lesson page shows. */
export class Video {
  id?: number;
  title?: string;
  description?: string;
  tutorialTitle?: string;
  lessonTitle?: string;
  rate?: number;
  commentsCount?: number;
  commentsWithRepliesCount?: number;
  comments?: Comment[];
  suggestions?: Video[];
  pdf?: Pdf;
  pdfReview?: Pdf;
  /** The episode has a quiz. */
  haveQuestions?: boolean;
  /** In playing order. */
  parts?: VideoPart[];
  havePartSubtitle?: boolean;
  userHasComment?: boolean;
  userComment?: string;
  userCommentRate?: number;

  /**
   * Copies the given fields over; a key absent from init stays unset, so new Video() is an empty
   * episode.
   */
  constructor(init: ModelInit<Video> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Video {
    const r = new JsonReader('Video', json);
    return new Video({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      tutorialTitle: r.str('tutorial_title'),
      lessonTitle: r.str('lesson_title'),
      rate: r.decimalFromText('rate'),
      commentsCount: r.int('comments_count'),
      commentsWithRepliesCount: r.int('comments_with_replies_count'),
      comments: r.list('comments', Comment.fromJson),
      suggestions: r.list('suggestions', Video.fromJson),
      pdf: r.object('pdf', Pdf.fromJson),
      pdfReview: r.object('pdf_review', Pdf.fromJson),
      haveQuestions: r.bool('have_questions'),
      parts: r.list('parts', VideoPart.fromJson),
      havePartSubtitle: r.bool('have_part_subtitle'),
      userHasComment: r.bool('user_has_comment'),
      userComment: r.str('user_comment'),
      userCommentRate: r.int('user_comment_rate'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      tutorial_title: this.tutorialTitle ?? null,
      lesson_title: this.lessonTitle ?? null,
      rate: this.rate ?? null,
      // Under the key the reader reads, so that a written episode reads back whole.
      comments_count: this.commentsCount ?? null,
      comments_with_replies_count: this.commentsWithRepliesCount ?? null,
    };
    // Unlike the fields above, an unset list leaves its key out altogether instead of writing
    // null; an empty list is still written as [].
    if (this.comments !== undefined) json.comments = this.comments.map((comment) => comment.toJson());
    if (this.suggestions !== undefined) json.suggestions = this.suggestions.map((video) => video.toJson());
    // Spreading first keeps the key order: the counts, then the two lists if set, then pdf and the
    // rest.
    return {
      ...json,
      pdf: write.object(this.pdf),
      pdf_review: write.object(this.pdfReview),
      have_questions: this.haveQuestions ?? null,
      parts: write.list(this.parts),
      have_part_subtitle: this.havePartSubtitle ?? null,
      user_has_comment: this.userHasComment ?? null,
      user_comment: this.userComment ?? null,
      user_comment_rate: this.userCommentRate ?? null,
    };
  }
}
