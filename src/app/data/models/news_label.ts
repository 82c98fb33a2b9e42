import { toColor, transparent, type Argb } from '@/app/utils/color';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A newsletter item's label; a missing colour is transparent. */
export class NewsLabel {
  id?: number;
  title?: string;
  bgColor: Argb = transparent;
  textColor: Argb = transparent;

  constructor(init: ModelInit<NewsLabel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NewsLabel {
    const r = new JsonReader('NewsLabel', json);
    return new NewsLabel({
      id: r.int('id'),
      title: r.str('title'),
      bgColor: toColor(r.textAlways('bg_color')),
      textColor: toColor(r.textAlways('text_color')),
    });
  }

  toJson(): JsonObject {
    // "#" and the 32-bit value in hexadecimal without leading zeros, alpha first.
    const hex = (color: Argb) => `#${(color >>> 0).toString(16)}`;
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      bg_color: hex(this.bgColor),
      text_color: hex(this.textColor),
    };
  }
}
