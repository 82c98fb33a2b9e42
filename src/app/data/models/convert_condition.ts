import { PaymentType } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A reward that Tokli can be converted into. */
export class ConvertCondition {
  id?: number;
  /** Tokli the reward costs. */
  tokli?: number;
  /** Percent of the discount code it gives. */
  discount?: number;
  type?: PaymentType;

  constructor(init: ModelInit<ConvertCondition> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ConvertCondition {
    const r = new JsonReader('ConvertCondition', json);
    return new ConvertCondition({
      id: r.int('id'),
      tokli: r.int('tokli'),
      discount: r.int('discount'),
      type: r.enumOf('type', PaymentType),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      tokli: this.tokli ?? null,
      discount: this.discount ?? null,
    };
    if (this.type !== undefined) json.type = this.type;
    return json;
  }
}
