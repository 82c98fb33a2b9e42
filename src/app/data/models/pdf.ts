import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A booklet. */
export class Pdf {
  /** Read in its text form: a numeric id gives its decimal text. */
  id?: string;
  link?: string;
  title?: string;

  constructor(init: ModelInit<Pdf> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Pdf {
    const r = new JsonReader('Pdf', json);
    return new Pdf({ id: r.text('id'), link: r.str('link'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, link: this.link ?? null, title: this.title ?? null };
  }
}
