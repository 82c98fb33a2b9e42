/*
 * Converts a button's two colours between their text in JSON and `Argb` values, using `toColor` to
 * read and `write.color` to write.
 */
import type { Argb } from '@/app/utils/color';
import { toColor } from '@/app/utils/color';
import { JsonReader, write, type JsonObject } from './model_reader';

/** An update button's colours; always read, so a missing colour is transparent. */
export class UpdateModuleStyle {
  bgColor: Argb;
  textColor: Argb;

  constructor(init: { bgColor?: Argb; textColor?: Argb } = {}) {
    // A colour that is not given goes through `toColor` as the text 'null', so both fields hold a
    // value even for `new UpdateModuleStyle()`.
    this.bgColor = init.bgColor ?? toColor('null');
    this.textColor = init.textColor ?? toColor('null');
  }

  static fromJson(json: JsonObject): UpdateModuleStyle {
    const r = new JsonReader('UpdateModuleStyle', json);
    return new UpdateModuleStyle({
      bgColor: toColor(r.textAlways('bg_color')),
      textColor: toColor(r.textAlways('text_color')),
    });
  }

  toJson(): JsonObject {
    return { bg_color: write.color(this.bgColor), text_color: write.color(this.textColor) };
  }
}
