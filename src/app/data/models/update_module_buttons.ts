/*
 * Reads and writes one button of the update notice, leaving its colours and its action to two
 * nested models. Both are optional, so code that uses a button must expect `style` or `action` to
 * be undefined.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { UpdateModuleAction } from './update_module_action';
import { UpdateModuleStyle } from './update_module_style';

/** A button of the update notice. */
export class UpdateModuleButtons {
  id?: number;
  title?: string;
  style?: UpdateModuleStyle;
  action?: UpdateModuleAction;
  /** The owning module. */
  moduleId?: number;

  constructor(init: ModelInit<UpdateModuleButtons> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpdateModuleButtons {
    const r = new JsonReader('UpdateModuleButtons', json);
    return new UpdateModuleButtons({
      id: r.int('id'),
      title: r.str('title'),
      style: r.object('style', UpdateModuleStyle.fromJson),
      action: r.object('action', UpdateModuleAction.fromJson),
      moduleId: r.int('module_id'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, title: this.title ?? null };
    // An absent style or action leaves its key out, unlike the id, title and module id, which are
    // written as null.
    if (this.style) json.style = this.style.toJson();
    if (this.action) json.action = this.action.toJson();
    json.module_id = this.moduleId ?? null;
    return json;
  }
}
