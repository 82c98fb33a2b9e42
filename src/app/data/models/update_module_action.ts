import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** What an update button does: "url" opens `destination`, anything else the store page. */
export class UpdateModuleAction {
  type?: string;
  destination?: string;

  constructor(init: ModelInit<UpdateModuleAction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpdateModuleAction {
    const r = new JsonReader('UpdateModuleAction', json);
    return new UpdateModuleAction({ type: r.str('type'), destination: r.str('destination') });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, destination: this.destination ?? null };
  }
}
