/*
 * Reads the update notice with its buttons and writes it back. Reading takes two steps, first the
 * `data` object and then the fields inside it, and the buttons go through their own model.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { UpdateModuleButtons } from './update_module_buttons';

/** The update notice; its keys lie inside the reply's `data` object. */
export class UpdateModule {
  id?: number;
  title?: string;
  description?: string;
  type?: string;
  status?: string;
  /** Kept as text, not parsed. */
  createdAt?: string;
  updatedAt?: string;
  buttons?: UpdateModuleButtons[];

  constructor(init: ModelInit<UpdateModule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpdateModule {
    // A reply without `data` becomes an empty object here, so the result is a module with no field
    // set instead of an error; `UpdateData` requires the same key.
    const data = new JsonReader('UpdateModule', json).object('data', (value) => value, { fallback: {} });
    const r = new JsonReader('UpdateModule', data);
    return new UpdateModule({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      type: r.str('type'),
      status: r.str('status'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      buttons: r.list('buttons', UpdateModuleButtons.fromJson),
    });
  }

  /** Written at the top level, not inside a `data` object. */
  toJson(): JsonObject {
    // This flat form is not input for `fromJson`, which would find no `data` in it and return an
    // empty module.
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Without buttons the key is left out, while an empty list is written as an empty list.
    if (this.buttons) json.buttons = this.buttons.map((button) => button.toJson());
    return json;
  }
}
