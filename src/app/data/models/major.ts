/*
 * Describes one university major together with the post that introduces it, and converts the pair
 * to and from a single flat JSON object. `id` belongs to the major and `postId` to the post, so
 * the two are not interchangeable.
 */
import { PostType } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** An entry of the catalogue of university majors. */
export class Major {
  id?: number;
  title?: string;
  /** The post that introduces the major. */
  postId?: number;
  /** The introducing post's media kind. */
  type?: PostType;
  video?: string;
  voice?: string;
  marked?: boolean;

  constructor(init: ModelInit<Major> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Major {
    const r = new JsonReader('Major', json);
    return new Major({
      id: r.int('id'),
      title: r.str('title'),
      postId: r.int('post_id'),
      type: r.enumOf('type', PostType),
      video: r.str('video'),
      voice: r.str('voice'),
      marked: r.bool('marked'),
    });
  }

  toJson(): JsonObject {
    // Only unset entries become null: `marked` false is written as false, and an empty `video` or
    // `voice` as an empty text.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      post_id: this.postId ?? null,
      type: this.type ?? null,
      video: this.video ?? null,
      voice: this.voice ?? null,
      marked: this.marked ?? null,
    };
  }
}
