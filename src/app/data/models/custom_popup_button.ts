/*
 * Converts one pop-up button between the server's JSON and a typed object. CustomPopup runs the
 * reader on each entry of its button list, and the colours and the nested action go through their
 * own converters both ways.
 */
import type { Argb } from '@/app/utils/color';
import { CustomAction } from './custom_action';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A pop-up button; without colours the dialog uses its own. */
export class CustomPopupButton {
  title?: string;
  color?: Argb;
  textColor?: Argb;
  action?: CustomAction;

  constructor(init: ModelInit<CustomPopupButton> = {}) {
    Object.assign(this, init);
  }

  /**
   * CustomPopup hands this over as a bare function, so it must name the class and never rely on
   * `this`.
   */
  static fromJson(json: JsonObject): CustomPopupButton {
    const r = new JsonReader('CustomPopupButton', json);
    return new CustomPopupButton({
      title: r.str('title'),
      color: r.color('color'),
      textColor: r.color('text_color'),
      action: r.object('action', CustomAction.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      color: write.color(this.color),
      text_color: write.color(this.textColor),
      action: write.object(this.action),
    };
  }
}
