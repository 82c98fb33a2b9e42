import { AmountType } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The reply of a write request: a success flag, a message, and the rest of the reply as data. */
export class DataStatus {
  status?: boolean;
  message?: string;
  /** A discount's size. */
  amount?: number;
  amountType?: AmountType;
  /** The reply without `status` and `message`; `amount` and `amount_type` stay in their raw form. */
  data: JsonObject = {};

  constructor(init: ModelInit<DataStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DataStatus {
    const r = new JsonReader('DataStatus', json);
    const model = new DataStatus({
      status: r.bool('status'),
      message: r.str('message'),
      amount: r.int('amount'),
      amountType: r.enumOf('amount_type', AmountType),
    });
    // A copy, so that the caller's object stays as it was.
    const { status: _status, message: _message, ...data } = r.json;
    model.data = data;
    return model;
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      amount: this.amount ?? null,
      amount_type: this.amountType ?? null,
      ...this.data,
    };
  }
}
