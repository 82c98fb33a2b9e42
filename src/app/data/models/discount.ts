import { PaymentType } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One of the user's discount codes. */
export class Discount {
  code?: string;
  percent?: number;
  /** True exactly when the server sent the number 1. */
  used?: boolean;
  type?: PaymentType;

  constructor(init: ModelInit<Discount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Discount {
    const r = new JsonReader('Discount', json);
    return new Discount({
      code: r.str('code'),
      percent: r.int('percent'),
      used: r.has('used') ? r.raw('used') === 1 : undefined,
      type: r.enumOf('type', PaymentType),
    });
  }

  toJson(): JsonObject {
    // Written as the server sends it (1 or 0), since the reader takes only the number 1 as used.
    const json: JsonObject = {
      code: this.code ?? null,
      percent: this.percent ?? null,
      used: this.used === true ? 1 : 0,
    };
    if (this.type !== undefined) json.type = this.type;
    return json;
  }
}
