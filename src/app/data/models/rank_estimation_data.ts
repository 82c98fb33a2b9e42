/*
 * Reads a status text, a link and a list of subgroups, each through `Subgroup.fromJson`, and
 * writes them back under the same keys.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Subgroup } from './subgroup';

/** The reply of the rank estimate. */
export class RankEstimationData {
  status?: string;
  /** Opened by the result screen in an in-application browser view. */
  link?: string;
  subgroup?: Subgroup[];

  constructor(init: ModelInit<RankEstimationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankEstimationData {
    const r = new JsonReader('RankEstimationData', json);
    return new RankEstimationData({
      status: r.str('status'),
      link: r.str('link'),
      subgroup: r.list('subgroup', Subgroup.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null, link: this.link ?? null };
    // An unset list adds no key, unlike `status` and `link`, which fall back to null; an empty
    // list is truthy and is written as [].
    if (this.subgroup) json.subgroup = this.subgroup.map((group) => group.toJson());
    return json;
  }
}
