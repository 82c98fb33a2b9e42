/*
 * Carries one earning line between its wire object and a model, with the user read and written by
 * `User`. The operation is the one field with a default, so code that signs the amount has a
 * direction even for a line read from `{}`.
 */
import { Operation } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** One consultation earning line of an advisor. */
export class CheckoutPackage {
  id?: number;
  /** The consulted student. */
  user?: User;
  month?: number;
  fromDate?: DartDate;
  toDate?: DartDate;
  amount?: number;
  /** Always read: a missing operation is `minus`. */
  operation: Operation = 'minus';

  constructor(init: ModelInit<CheckoutPackage> = {}) {
    // Runs after the field initialisers, so a given operation replaces `minus` and an omitted one
    // leaves it.
    Object.assign(this, init);
  }

  /**
   * Uses no `this`, so `Checkout` and `CheckoutData` can pass it bare to their list readers.
   */
  static fromJson(json: JsonObject): CheckoutPackage {
    const r = new JsonReader('CheckoutPackage', json);
    return new CheckoutPackage({
      id: r.int('id'),
      user: r.object('user', User.fromJson),
      month: r.int('month'),
      fromDate: r.date('from_date'),
      toDate: r.date('to_date'),
      amount: r.int('amount'),
      operation: r.enumAlways('operation', Operation),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user: write.object(this.user),
      month: this.month ?? null,
      from_date: write.date(this.fromDate),
      to_date: write.date(this.toDate),
      amount: this.amount ?? null,
      operation: this.operation,
    };
  }
}
