/*
 * Carries a recording's address and its advisor between JSON and a typed object: fromJson leaves
 * the advisor to User.fromJson, while toJson writes an unset voice as null and hands the advisor
 * to write.object.
 */
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** An advisor's spoken analysis of a newsletter item. */
export class VoiceAnalysis {
  /** The recording's address. */
  voice?: string;
  advisor?: User;

  constructor(init: ModelInit<VoiceAnalysis> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VoiceAnalysis {
    const r = new JsonReader('VoiceAnalysis', json);
    return new VoiceAnalysis({ voice: r.str('voice'), advisor: r.object('advisor', User.fromJson) });
  }

  toJson(): JsonObject {
    return { voice: this.voice ?? null, advisor: write.object(this.advisor) };
  }
}
