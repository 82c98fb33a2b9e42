import type { PaymentType } from '@/app/constants/enums';
import { CheckoutData } from '@/app/data/models/checkout_data';
import { ConvertCondition } from '@/app/data/models/convert_condition';
import { CreditCard } from '@/app/data/models/credit_card';
import type { DataStatus } from '@/app/data/models/data_status';
import { Discount } from '@/app/data/models/discount';
import { Level } from '@/app/data/models/level';
import { ModelReadError, type JsonObject } from '@/app/data/models/model_reader';
import { PaymentData } from '@/app/data/models/payment_data';
import { SubscriptionData } from '@/app/data/models/subscription_data';
import { ApiProvider, type CancelToken, type FileRequestOptions } from '@/app/data/providers/api_provider';

/** The client's calls that the purchases', rewards' and payouts' requests go through. */
export type PaymentApi = Pick<
  ApiProvider,
  'call' | 'getBody' | 'getFile' | 'getModel' | 'getModels' | 'send' | 'sendStatus'
>;

export const PaymentPaths = {
  plans: '/plan',
  gateway: '/payment/request',
  cards: '/payment/cards',
  discount: '/discount/verify',
  rewardsOwned: '/user/rewards',
  levels: '/setting/exp',
  rewards: '/setting/rewards',
  convertTokli: '/user/tokli/convert',
  checkout: '/pv/checkout',
  checkoutRequest: '/pv/checkout/request',
  /** Followed by the settlement's id. */
  checkoutPdf: '/pv/checkout/packages/export/pdf/',
} as const;

let shared: PaymentRepository | undefined;

/**
 * Purchases, rewards and payouts: the plans, the payment gateway, the cards for card-to-card
 * payment, discount codes, the account levels, the Tokli rewards, and an advisor's payouts. The
 * card-to-card payment with its receipt is an upload of the REST client.
 */
export class PaymentRepository {
  constructor(private readonly api: () => PaymentApi = () => ApiProvider.instance) {}

  static get instance(): PaymentRepository {
    shared ??= new PaymentRepository();
    return shared;
  }

  /** Read from the raw text: the packs' integer-like names must keep the server's order. */
  getSubscriptionData(fieldId: number): Promise<SubscriptionData> {
    const api = this.api();
    return api.call(async () => {
      const text = await api.getBody(PaymentPaths.plans, { query: { field_id: fieldId }, text: true });
      if (typeof text !== 'string') throw new ModelReadError('SubscriptionData', '(root)', 'expected a text');
      return SubscriptionData.fromText(text);
    });
  }

  paymentGateway(
    cancelToken: CancelToken | undefined,
    code: string | null | undefined,
    planId: number,
    paymentType: PaymentType,
    { coursesIds, isRenew = false }: { coursesIds?: readonly number[]; isRenew?: boolean } = {},
  ): Promise<PaymentData> {
    const body: JsonObject = {};
    if (paymentType === 'single_course') body.course_ids = [...(coursesIds ?? [])];
    else body.plan_id = planId;
    body.plan_type = paymentType;
    body.code = code ?? null;
    body.renew = isRenew;
    return this.api().send('post', PaymentPaths.gateway, PaymentData.fromJson, 'PaymentData', {
      body,
      cancelToken,
    });
  }

  getCreditCards(): Promise<CreditCard[]> {
    return this.api().getModels(PaymentPaths.cards, CreditCard.fromJson, 'CreditCard');
  }

  /** `uses` tells what the code is for; a valid code's reply carries its amount and amount type. */
  checkDiscount(
    cancelToken: CancelToken | undefined,
    code: string,
    paymentType: PaymentType,
  ): Promise<DataStatus> {
    return this.api().sendStatus('post', PaymentPaths.discount, {
      body: { code, uses: paymentType },
      cancelToken,
    });
  }

  getUserDiscounts(): Promise<Discount[]> {
    return this.api().getModels(PaymentPaths.rewardsOwned, Discount.fromJson, 'Discount');
  }

  getUserLevels(): Promise<Level[]> {
    return this.api().getModels(PaymentPaths.levels, Level.fromJson, 'Level');
  }

  getRewards(): Promise<ConvertCondition[]> {
    return this.api().getModels(PaymentPaths.rewards, ConvertCondition.fromJson, 'ConvertCondition');
  }

  convertTokli(cancelToken: CancelToken | undefined, rewardId: number): Promise<DataStatus> {
    return this.api().sendStatus('post', PaymentPaths.convertTokli, {
      body: { reward: rewardId },
      cancelToken,
    });
  }

  getCheckoutData(): Promise<CheckoutData> {
    return this.api().getModel(PaymentPaths.checkout, CheckoutData.fromJson, 'CheckoutData');
  }

  checkoutRequest(cancelToken: CancelToken | undefined): Promise<DataStatus> {
    return this.api().sendStatus('post', PaymentPaths.checkoutRequest, { cancelToken });
  }

  /** A paid settlement's statement as a PDF. */
  getCheckoutPdf(checkoutId: number, options: FileRequestOptions = {}): Promise<Blob> {
    return this.api().getFile(`${PaymentPaths.checkoutPdf}${checkoutId}`, 'application/pdf', options);
  }
}
