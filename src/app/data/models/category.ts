/*
 * Reads one category from the server's JSON and writes it back under the same keys. The object
 * holds no link to a parent or to children; `latest` only tells which kind of content to expect
 * beneath it.
 */
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** A node of the content category tree. */
export class Category {
  id?: number;
  title?: string;
  /** Shown above the category's post list. */
  description?: string;
  advisors?: User[];
  /** True: the category holds posts; false or unset: sub-categories. */
  latest?: boolean;
  isAccess?: boolean;
  section?: string;

  constructor(init: ModelInit<Category> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Category {
    const r = new JsonReader('Category', json);
    return new Category({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      advisors: r.list('advisors', User.fromJson),
      latest: r.bool('latest'),
      isAccess: r.bool('is_access'),
      section: r.str('section'),
    });
  }

  /**
   * Unset scalar fields go out as null rather than being dropped: a category made with only an id
   * of 3 still writes `title: null` and `latest: null`.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      advisors: write.list(this.advisors),
      latest: this.latest ?? null,
      is_access: this.isAccess ?? null,
      section: this.section ?? null,
    };
  }
}
