/*
 * Carries a payout request between its wire object and a model whose fields may be unset. A nested
 * list of earning lines goes through `CheckoutPackage` in both directions, and an unset scalar is
 * written as null.
 */
import { CheckoutStatus } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { CheckoutPackage } from './checkout_package';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** An advisor's payout request. */
export class Checkout {
  /** Also names the request's statement for download. */
  id?: number;
  amount?: number;
  /**
   * A status name the enumeration lacks, such as "waiting", reads as `unknown` instead of failing
   * the reading.
   */
  status?: CheckoutStatus;
  transaction?: string;
  warning?: string;
  packages?: CheckoutPackage[];
  /**
   * May be missing, but a present value must be readable: the number 5 fails the reading with the
   * path `Checkout.date`.
   */
  date?: DartDate;

  constructor(init: ModelInit<Checkout> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Checkout {
    const r = new JsonReader('Checkout', json);
    return new Checkout({
      id: r.int('id'),
      amount: r.int('amount'),
      status: r.enumOf('status', CheckoutStatus),
      transaction: r.str('transaction'),
      warning: r.str('warning'),
      packages: r.list('packages', CheckoutPackage.fromJson),
      date: r.dateFromText('date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      amount: this.amount ?? null,
      status: this.status ?? null,
      transaction: this.transaction ?? null,
      warning: this.warning ?? null,
      packages: write.list(this.packages),
      date: write.date(this.date),
    };
  }
}
