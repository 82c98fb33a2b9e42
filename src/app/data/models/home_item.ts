/*
 * Converts one home page card between JSON and a typed object, including its gradient colours and
 * the action attached to it.
 */
import type { Argb } from '@/app/utils/color';
import { toColor } from '@/app/utils/color';
import { CustomAction } from './custom_action';
import { JsonReader, textFormOf, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A card of the home page. */
export class HomeItem {
  id?: number;
  title?: string;
  /** A short text after the heading. */
  suffix?: string;
  subtitle?: string;
  image?: string;
  /** The card's gradient; an element that is no colour text is transparent. */
  colors?: Argb[];
  action?: CustomAction;

  constructor(init: ModelInit<HomeItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HomeItem {
    const r = new JsonReader('HomeItem', json);
    // Each colour goes through its text form first, so an element such as 7 becomes the
    // transparent 0 and keeps its place in the list. A `colors` that is no list does fail the
    // read.
    return new HomeItem({
      id: r.int('id'),
      title: r.str('title'),
      suffix: r.str('suffix'),
      subtitle: r.str('subtitle'),
      image: r.str('image'),
      colors: r.values('colors', (value) => toColor(textFormOf(value))),
      action: r.object('action', CustomAction.fromJson),
    });
  }

  toJson(): JsonObject {
    // `colors` is tested for presence, not length: an empty list is written as `[]` and an unset
    // one as null.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      suffix: this.suffix ?? null,
      subtitle: this.subtitle ?? null,
      image: this.image ?? null,
      colors: this.colors ? this.colors.map((color) => write.color(color)) : null,
      action: write.object(this.action),
    };
  }
}
