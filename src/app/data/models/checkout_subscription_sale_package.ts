/*
 * Carries one sale line between its wire object and a model, with the advisor read and written by
 * `User`. It has a single creation date instead of a period, and the operation is the one field
 * with a default.
 */
import { Operation } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** One subscription-sale earning line of an advisor. */
export class CheckoutSubscriptionSalePackage {
  id?: number;
  /** What was sold. */
  title?: string;
  advisor?: User;
  createdAt?: DartDate;
  amount?: number;
  /** Always read: a missing operation is `minus`. */
  operation: Operation = 'minus';

  constructor(init: ModelInit<CheckoutSubscriptionSalePackage> = {}) {
    // Runs after the field initialisers, so a given operation replaces `minus` and an omitted one
    // leaves it.
    Object.assign(this, init);
  }

  /**
   * An operation of null reads like a missing one, as `minus`. Uses no `this`, so `CheckoutData`
   * can pass it bare.
   */
  static fromJson(json: JsonObject): CheckoutSubscriptionSalePackage {
    const r = new JsonReader('CheckoutSubscriptionSalePackage', json);
    return new CheckoutSubscriptionSalePackage({
      id: r.int('id'),
      title: r.str('title'),
      advisor: r.object('advisor', User.fromJson),
      createdAt: r.date('created_at'),
      amount: r.int('amount'),
      operation: r.enumAlways('operation', Operation),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      advisor: write.object(this.advisor),
      created_at: write.date(this.createdAt),
      amount: this.amount ?? null,
      operation: this.operation,
    };
  }
}
