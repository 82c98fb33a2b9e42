import { ActionType } from '@/app/constants/enums';
import { Category } from './category';
import { Course } from './course';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A server-defined navigation action: open a page, open a web address, or close. */
export class CustomAction {
  type?: ActionType;
  /** The web address or the destination; empty or "-" means not available yet. */
  data?: string;
  metrixEvent?: string;
  /** Toast text for a destination that is not available yet. */
  warning?: string;
  /** A page action runs only on a newer version code than this. */
  minVersionCode?: number;
  category?: Category;
  course?: Course;

  constructor(init: ModelInit<CustomAction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomAction {
    const r = new JsonReader('CustomAction', json);
    return new CustomAction({
      type: r.enumOf('type', ActionType),
      data: r.str('data'),
      metrixEvent: r.str('metrix_event'),
      warning: r.str('warning'),
      minVersionCode: r.int('min_version_code'),
      category: r.object('category', Category.fromJson),
      course: r.object('course', Course.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      data: this.data ?? null,
      metrix_event: this.metrixEvent ?? null,
      warning: this.warning ?? null,
      min_version_code: this.minVersionCode ?? null,
      category: write.object(this.category),
      course: write.object(this.course),
    };
  }
}
