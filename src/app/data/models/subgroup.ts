/*
 * Converts one subgroup between JSON and an object, leaving the content of both rank ranges to
 * Rank.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Rank } from './rank';

/** The estimated rank ranges of one subgroup (the server's keys are hyphenated). */
export class Subgroup {
  number?: string;
  countryRank?: Rank;
  regionRank?: Rank;

  constructor(init: ModelInit<Subgroup> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Subgroup {
    const r = new JsonReader('Subgroup', json);
    return new Subgroup({
      number: r.str('number'),
      countryRank: r.object('country-rank', Rank.fromJson),
      regionRank: r.object('region-rank', Rank.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { number: this.number ?? null };
    // An unset rank leaves its key out, while an unset number is written as null. The hyphen in
    // the keys rules out dot access, hence the brackets.
    if (this.countryRank) json['country-rank'] = this.countryRank.toJson();
    if (this.regionRank) json['region-rank'] = this.regionRank.toJson();
    return json;
  }
}
