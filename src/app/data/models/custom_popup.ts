import { PopupType } from '@/app/constants/enums';
import { CustomPopupButton } from './custom_popup_button';
import { JsonReader, parseInteger, textFormOf, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A server-sent pop-up, shown on the entry of its route. */
export class CustomPopup {
  /** Reported back as seen; a JSON integer or a text of digits. */
  id?: number;
  /** The route name without its leading "/". */
  route?: string;
  type?: PopupType;
  title?: string;
  text?: string;
  /** The picture's address, for the image layouts. */
  image?: string;
  buttons?: CustomPopupButton[];

  constructor(init: ModelInit<CustomPopup> = {}) {
    Object.assign(this, init);
  }

  get hasButtons(): boolean {
    return (this.buttons?.length ?? 0) > 0;
  }

  static fromJson(json: JsonObject): CustomPopup {
    const r = new JsonReader('CustomPopup', json);
    return new CustomPopup({
      id: r.has('id') ? CustomPopup.readId(r) : undefined,
      route: r.text('route'),
      type: r.enumOf('type', PopupType),
      title: r.text('title'),
      text: r.text('text'),
      image: r.text('image'),
      buttons: r.list('buttons', CustomPopupButton.fromJson),
    });
  }

  private static readId(r: JsonReader): number {
    const text = textFormOf(r.raw('id'));
    const id = parseInteger(text);
    // Digits beyond the safe range would be read as another id.
    if (id === undefined || !Number.isSafeInteger(id)) r.fail('id', `not an integer: ${text}`);
    return id;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      route: this.route ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      text: this.text ?? null,
      image: this.image ?? null,
      buttons: write.list(this.buttons),
    };
  }
}
