/*
 * Checks the invoice figures against one shared list of plans: first the plan's own discount and
 * price, then what a code takes off and what remains to pay. Expected values are written out as
 * numbers, so rounding and the order of the guards are pinned too. The calculator keeps no state
 * between calls, which lets all table rows share one instance.
 */
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { SubscriptionPlan } from '@/app/data/models/subscription_plan';
import { PaymentCalculator, type PricedPlan } from './payment_calculator';

/**
 * The order matters: the last entry repeats id 1 with a price of 7, so a lookup that took the last
 * match would break the rows for plan 1.
 */
const plans: PricedPlan[] = [
  { id: 1, price: 1_000_000, discount: 20 },
  { id: 2, price: 50, discount: 29 },
  { id: 3, price: 45 },
  { id: 4, price: 900_000, discount: 100 },
  { id: 5, price: 900_000, discount: 140 },
  { id: 6, discount: 10 },
  { id: 7, price: 0, discount: 10 },
  { id: 8, price: 50_000, discount: -5 },
  { id: 9, price: -400, discount: 10 },
  { id: 1, price: 7, discount: 0 },
];
const calculator = new PaymentCalculator(plans);

describe('PaymentCalculator: the plan', () => {
  // The two figures are guarded separately. For plan 5, 140 % of 900,000 gives an own discount of
  // 1,260,000, yet the amount is 0 because a discount of 100 or more returns before the
  // subtraction.
  it.each([
    ['20 % off 1,000,000', 1, 200_000, 800_000],
    ['29 % of 50: the double product lies under 14.5', 2, 14, 36],
    ['no discount', 3, 0, 45],
    ['a discount of 100', 4, 900_000, 0],
    ['a discount above 100', 5, 1_260_000, 0],
    ['no price', 6, 0, 0],
    ['a price of 0', 7, 0, 0],
    ['a negative discount leaves the price whole', 8, 0, 50_000],
    ['a negative price', 9, 0, 0],
    ['an id no plan has', 42, 0, 0],
    ['the id -1 of no choice', -1, 0, 0],
  ])('%s: own discount %d, amount %d', (_case, id, ownDiscount, amount) => {
    expect([calculator.getDiscountPlan(id), calculator.getAmountPlan(id)]).toEqual([ownDiscount, amount]);
  });

  it('takes the first plan with the id, and reads the list as it is at each call', () => {
    const list: PricedPlan[] = [];
    // The calculator is built over the empty array and the plans are pushed into that same array,
    // so a copy taken in the constructor would fail the second expectation.
    const live = new PaymentCalculator(list);
    expect(live.getAmountPlan(1)).toBe(0);
    list.push(...plans);
    expect(live.getAmountPlan(1)).toBe(800_000);
  });

  it('without a list every figure is 0', () => {
    for (const none of [undefined, null]) {
      const empty = new PaymentCalculator(none);
      expect([
        empty.getDiscountPlan(1),
        empty.getAmountPlan(1),
        empty.getDiscountCodeAmount(10, 'PERCENT', 1),
        empty.getPayableAmount(10, 'PERCENT', 1),
      ]).toEqual([0, 0, 0, 0]);
    }
  });

  it('works over the plan models as they are', () => {
    expect(
      new PaymentCalculator([new AdvisorPlan({ id: 3, price: 3_200_000, discount: 10 })]).getAmountPlan(3),
    ).toBe(2_880_000);
    // 15 % of 250,000 is 37,500, which leaves 212,500.
    expect(
      new PaymentCalculator([new SubscriptionPlan({ id: 8, price: 250_000, discount: 15 })]).getAmountPlan(8),
    ).toBe(212_500);
  });
});

describe('PaymentCalculator: a discount code', () => {
  // Codes work on the price after the plan's own discount: 10 % for plan 1 is taken from 800,000,
  // not 1,000,000. For plan 3, 10 % of 45 is 4.5, rounded to 5. The 49,999.5 code leaves 0.5, and
  // anything under 1 becomes 0.
  it.each([
    ['10 % of 800,000', 10, 'PERCENT', 1, 80_000, 720_000],
    ['10 % of 45: the half goes away from zero', 10, 'PERCENT', 3, 5, 40],
    ['100 % leaves nothing', 100, 'PERCENT', 1, 800_000, 0],
    ['a fixed 80,000 on 50,000 takes all of it and more', 80_000, 'AMOUNT', 8, 80_000, 0],
    ['a fixed 30,000 on 50,000', 30_000, 'AMOUNT', 8, 30_000, 20_000],
    ['a fixed code leaving less than 1', 49_999.5, 'AMOUNT', 8, 49_999.5, 0],
    ['a fixed code on a plan amount of 0', 30_000, 'AMOUNT', 4, 0, 0],
    ['a percentage on a plan amount of 0', 10, 'PERCENT', 6, 0, 0],
    ['an amount of 0', 0, 'PERCENT', 1, 0, 800_000],
    ['no code', undefined, undefined, 1, 0, 800_000],
    ['no code, null from a cleared field', null, null, 3, 0, 45],
    ['a code on no plan', 10, 'PERCENT', -1, 0, 0],
    ['a negative fixed code takes nothing off', -30_000, 'AMOUNT', 8, 0, 50_000],
    ['a negative percentage takes nothing off', -10, 'PERCENT', 1, 0, 800_000],
    ['a fixed code of 0', 0, 'AMOUNT', 8, 0, 50_000],
    ['a negative amount of no kind', -30_000, undefined, 8, 0, 50_000],
  ] as const)('%s: off %d, payable %d', (_case, amount, type, id, off, payable) => {
    // Both figures are checked together because a fixed code reaches them by different code: the
    // payable amount clamps the code itself instead of asking for the code's discount.
    expect([
      calculator.getDiscountCodeAmount(amount, type, id),
      calculator.getPayableAmount(amount, type, id),
    ]).toEqual([off, payable]);
  });
});
