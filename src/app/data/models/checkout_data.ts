import { Checkout } from './checkout';
import { CheckoutPackage } from './checkout_package';
import { CheckoutSubscriptionSalePackage } from './checkout_subscription_sale_package';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** An advisor's earnings and payout requests ("/pv/checkout"). */
export class CheckoutData {
  /** Unset when the server sent none or an empty list. */
  packages?: CheckoutPackage[];
  /** Unset when the server sent none or an empty list. */
  subscriptionSalePackages?: CheckoutSubscriptionSalePackage[];
  checkouts?: Checkout[];

  constructor(init: ModelInit<CheckoutData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckoutData {
    const r = new JsonReader('CheckoutData', json);
    const nonEmpty = <T>(list: T[] | undefined) => (list && list.length > 0 ? list : undefined);
    return new CheckoutData({
      packages: nonEmpty(r.list('packages', CheckoutPackage.fromJson)),
      subscriptionSalePackages: nonEmpty(
        r.list('subscription_sale_packages', CheckoutSubscriptionSalePackage.fromJson),
      ),
      checkouts: r.list('checkouts', Checkout.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      packages: write.list(this.packages),
      subscription_sale_packages: write.list(this.subscriptionSalePackages),
      checkouts: write.list(this.checkouts),
    };
  }
}
