import { Gender } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The author of a comment. */
export class CommentUser {
  id?: number;
  name?: string;
  title?: string;
  /** Always read, so a missing gender is `female`; chooses the default avatar. */
  gender?: Gender;
  image?: string;
  /** "USER", "ADVISOR" or "TEACHER". */
  access?: string;

  constructor(init: ModelInit<CommentUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CommentUser {
    const r = new JsonReader('CommentUser', json);
    return new CommentUser({
      id: r.int('id'),
      name: r.str('name'),
      title: r.str('title'),
      gender: r.enumAlways('gender', Gender),
      image: r.str('image'),
      access: r.str('access'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      gender: this.gender ?? null,
      access: this.access ?? null,
    };
  }
}
