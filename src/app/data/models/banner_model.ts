import { CustomAction } from './custom_action';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A banner of the home page and of the course catalogue. */
export class BannerModel {
  id?: number;
  /** The picture's file name; with `id` it forms the picture's address. */
  image?: string;
  action?: CustomAction;

  constructor(init: ModelInit<BannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BannerModel {
    const r = new JsonReader('BannerModel', json);
    return new BannerModel({
      id: r.int('id'),
      image: r.str('image'),
      action: r.object('action', CustomAction.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, image: this.image ?? null, action: write.object(this.action) };
  }
}
