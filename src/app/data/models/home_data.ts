/*
 * Converts the home payload between snake_case JSON and typed lists of banners, cards and users.
 * Reading hands the nested objects to their own models' `fromJson`, and writing goes back through
 * the `write` helpers, so this class deals only with the top-level keys.
 */
import { BannerModel } from './banner_model';
import { HomeItem } from './home_item';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** The home page payload; a missing list is unset, which the page tells apart from an empty one. */
export class HomeData {
  banners?: BannerModel[];
  /** Top-ranked students. */
  honors?: User[];
  pinned?: HomeItem;
  largeItems?: HomeItem[];
  smallItems?: HomeItem[];
  pinAdvisors?: User[];
  /** As the server writes it for display. */
  advisorsCount?: string;

  constructor(init: ModelInit<HomeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HomeData {
    const r = new JsonReader('HomeData', json);
    // A value of the wrong kind fails the whole read: `advisors_count` sent as the number 120 is
    // refused with the path `HomeData.advisors_count` instead of becoming a text.
    return new HomeData({
      banners: r.list('banners', BannerModel.fromJson),
      honors: r.list('honors', User.fromJson),
      pinned: r.object('pinned', HomeItem.fromJson),
      largeItems: r.list('large_items', HomeItem.fromJson),
      smallItems: r.list('small_items', HomeItem.fromJson),
      pinAdvisors: r.list('pin_advisors', User.fromJson),
      advisorsCount: r.str('advisors_count'),
    });
  }

  toJson(): JsonObject {
    return {
      banners: write.list(this.banners),
      honors: write.list(this.honors),
      pinned: write.object(this.pinned),
      large_items: write.list(this.largeItems),
      small_items: write.list(this.smallItems),
      pin_advisors: write.list(this.pinAdvisors),
      advisors_count: this.advisorsCount ?? null,
    };
  }
}
