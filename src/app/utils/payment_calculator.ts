import type { AmountType } from '@/app/constants/enums';
import { dartRound } from '@/app/utils/rounding';

/** What the calculator reads of any plan model: its id, list price and own discount in percent. */
export interface PricedPlan {
  readonly id?: number;
  /** Whole toman. */
  readonly price?: number;
  /** Percent of the price. */
  readonly discount?: number;
}

/**
 * (percentage ÷ 100) × base in doubles, then halves away from zero. The order matters: 29 % of 50
 * is 14.499999999999998 in doubles and gives 14, where 29 × 50 ÷ 100 would give 15.
 */
function percentOf(percentage: number, base: number): number {
  return dartRound((percentage / 100) * base);
}

/**
 * The figures of an invoice over a screen's plans: the plan's price after its own discount, what
 * a verified code takes off, and what is left to pay. The server charges its own figure; these are
 * for display. The list is the owner's and is read at each call.
 */
export class PaymentCalculator<P extends PricedPlan = PricedPlan> {
  constructor(private readonly plans?: readonly P[] | null) {}

  /** The plan's own discount in toman. */
  getDiscountPlan(planId: number): number {
    const plan = this.planOf(planId);
    if (!plan) return 0;
    const { discount, price } = plan;
    if (discount === undefined || discount <= 0) return 0;
    if (price === undefined || price <= 0) return 0;
    return percentOf(discount, price);
  }

  /** The plan's price after its own discount; 0 for no plan, no price, or a discount of 100 or more. */
  getAmountPlan(planId: number): number {
    const plan = this.planOf(planId);
    if (!plan) return 0;
    if (plan.price === undefined || plan.price <= 0) return 0;
    if (plan.discount !== undefined && plan.discount >= 100) return 0;
    return plan.price - this.getDiscountPlan(planId);
  }

  /** What the code takes off the plan amount; a fixed code takes its whole amount, even above the plan's. */
  getDiscountCodeAmount(
    codeAmount: number | null | undefined,
    type: AmountType | null | undefined,
    planId: number,
  ): number {
    const planAmount = this.getAmountPlan(planId);
    if (codeAmount === undefined || codeAmount === null || codeAmount <= 0 || planAmount <= 0) return 0;
    if (type === 'PERCENT') return percentOf(codeAmount, planAmount);
    if (type === 'AMOUNT') return codeAmount;
    return 0;
  }

  /**
   * The plan amount less the code's part; never below 0 (anything under 1 is 0). A code amount of 0
   * or below takes nothing off: a negative one must not raise what is paid.
   */
  getPayableAmount(
    codeAmount: number | null | undefined,
    type: AmountType | null | undefined,
    planId: number,
  ): number {
    const planAmount = this.getAmountPlan(planId);
    const off =
      type === 'PERCENT'
        ? this.getDiscountCodeAmount(codeAmount, type, planId)
        : Math.max(0, codeAmount ?? 0);
    const payable = planAmount - off;
    return payable < 1 ? 0 : payable;
  }

  private planOf(planId: number): P | undefined {
    return this.plans?.find((plan) => plan.id === planId);
  }
}
