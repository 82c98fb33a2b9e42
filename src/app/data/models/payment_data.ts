/*
 * Carries a payment reply between JSON and the model: `fromJson` reads five keys through a
 * `JsonReader` carrying the class name, and `toJson` writes the same five.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The reply of a gateway payment request. */
export class PaymentData {
  /** True: open `url`; otherwise show `message`. */
  status?: boolean;
  message?: string;
  token?: string;
  amount?: number;
  url?: string;

  constructor(init: ModelInit<PaymentData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentData {
    const r = new JsonReader('PaymentData', json);
    return new PaymentData({
      status: r.bool('status'),
      message: r.str('message'),
      token: r.str('token'),
      amount: r.int('amount'),
      url: r.str('url'),
    });
  }

  /**
   * Unset fields go out as null; `??` leaves an `amount` of 0 or a `status` of false as it is.
   */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
      amount: this.amount ?? null,
      url: this.url ?? null,
    };
  }
}
