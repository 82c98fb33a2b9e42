/*
 * Checks the models for subscriptions, payments, cards, discount codes, rewards and advisor
 * earnings against the development server's fixtures. A table of small cases comes first, each
 * either inspecting the model read or naming the path at which reading fails. After it come the
 * tests for the order of course packs, which depends on reading the raw text, and then writing
 * back, the complete fixtures and generated input. `ModelReadError` is the one error a reader may
 * raise for bad input.
 */
import {
  checkoutData,
  convertConditions,
  creditCards,
  discounts,
  paymentData,
  subscriptionData,
  subscriptionDataText,
} from '../../../../dev-server/fixtures/commerce';
import { Checkout } from './checkout';
import { CheckoutData } from './checkout_data';
import { CheckoutPackage } from './checkout_package';
import { CheckoutSubscriptionSalePackage } from './checkout_subscription_sale_package';
import { ConvertCondition } from './convert_condition';
import { CreditCard } from './credit_card';
import { Discount } from './discount';
import { ModelReadError, readList } from './model_reader';
import { PaymentData } from './payment_data';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { SubscriptionData } from './subscription_data';
import { SubscriptionPlan } from './subscription_plan';
import fc from 'fast-check';

/**
 * A pack is a list, here with one course: `pack(1)` gives the course with id 1 and 1 in its title.
 */
const pack = (id: number) => [{ id, title: `درس ${id}`, price: 100000, tokli_count: 2 }];

describe('commerce models', () => {
  it.each([
    reads('full subscription plans', SubscriptionData.fromJson, subscriptionData, (s) => {
      expect(s.plans?.map((p) => [p.id, p.month, p.discount])).toEqual([
        [1, 1, 0],
        [3, 3, 10],
        [12, 12, 25],
      ]);
      // The packs are a `Map` from pack name to courses, so the key is the text '10', not the
      // number.
      expect(s.courses?.get('10')?.map((c) => c.id)).toEqual([201, 202]);
    }),
    reads(
      'two packs of a plain object keep its order',
      SubscriptionData.fromJson,
      { courses: { زیست: pack(1), شیمی: pack(2) } },
      (s) => {
        // A plain object is enough here, because JavaScript keeps names that do not look like
        // integers in the order they were added. Integer-like names need the raw text, as tested
        // further down.
        expect([...(s.courses?.keys() ?? [])]).toEqual(['زیست', 'شیمی']);
      },
    ),
    reads('no packs', SubscriptionData.fromJson, { plans: [] }, (s) =>
      expect([s.plans, s.courses]).toEqual([[], undefined]),
    ),
    fails(
      'a pack that is no list',
      SubscriptionData.fromJson,
      { courses: { a: { id: 1 } } },
      'SubscriptionData.courses.a',
    ),
    fails(
      'a pack course that is no object',
      SubscriptionData.fromJson,
      { courses: { a: [1] } },
      'SubscriptionData.courses.a[0]',
    ),
    fails('packs that are a list', SubscriptionData.fromJson, { courses: [] }, 'SubscriptionData.courses'),
    fails('a plan month as text', SubscriptionPlan.fromJson, { month: '3' }, 'SubscriptionPlan.month'),
    reads('a gateway reply', PaymentData.fromJson, paymentData, (p) =>
      expect(p).toMatchObject({ status: true, amount: 1161000 }),
    ),
    fails('an amount with a fraction', PaymentData.fromJson, { amount: 10.5 }, 'PaymentData.amount'),
    reads('a card with a six-digit colour is opaque', CreditCard.fromJson, creditCards[1], (c) =>
      expect(c.color).toBe(0xffc62828),
    ),
    reads('a card without colour has none', CreditCard.fromJson, { card_number: '6037991234567890' }, (c) =>
      expect(c.color).toBeUndefined(),
    ),
    reads('a card colour that is junk is transparent', CreditCard.fromJson, { color: 'آبی' }, (c) =>
      expect(c.color).toBe(0),
    ),
    ...[
      [1, true],
      [1.0, true],
      [true, false],
      [0, false],
      ['1', false],
    ].map(([used, expected]) =>
      reads(`a code with used ${JSON.stringify(used)}`, Discount.fromJson, { code: 'X', used }, (d) =>
        expect(d.used).toBe(expected),
      ),
    ),
    reads('a code without used or type', Discount.fromJson, { code: 'X' }, (d) =>
      expect([d.used, d.type]).toEqual([undefined, undefined]),
    ),
    reads('a code type in another case', Discount.fromJson, { type: 'GOLD' }, (d) =>
      expect(d.type).toBe('gold'),
    ),
    reads('a reward type that names no member', ConvertCondition.fromJson, { id: 1, type: 'vip' }, (c) =>
      expect(c.type).toBe('unknown'),
    ),
    reads('a reward without type', ConvertCondition.fromJson, { id: 1 }, (c) =>
      expect(c.type).toBeUndefined(),
    ),
    reads('full earnings', CheckoutData.fromJson, checkoutData, (d) => {
      // The user's first name is taken along to show that the nested user was read, not only the
      // line's own fields.
      expect(d.packages?.map((p) => [p.operation, p.amount, p.user?.firstName])).toEqual([
        ['plus', 2900000, 'نرگس'],
        ['minus', 350000, 'امیرحسین'],
      ]);
      expect(d.subscriptionSalePackages?.[0]?.advisor?.lastName).toBe('کاظمی');
      // The second payout has an empty package list, which stays an empty list inside a payout.
      expect(d.checkouts?.map((c) => [c.status, c.packages?.length])).toEqual([
        ['done', 1],
        ['pending', 0],
      ]);
    }),
    reads(
      'empty earning lists are unset, empty payouts stay empty',
      CheckoutData.fromJson,
      { packages: [], subscription_sale_packages: [], checkouts: [] },
      (d) => {
        // Only the two earning lists turn empty into unset; a view can therefore test them for
        // presence, but must test the payouts for length.
        expect([d.packages, d.subscriptionSalePackages, d.checkouts]).toEqual([undefined, undefined, []]);
      },
    ),
    fails(
      'earning lines that are an object',
      CheckoutData.fromJson,
      { packages: {} },
      'CheckoutData.packages',
    ),
    reads('a line without operation is minus', CheckoutPackage.fromJson, { id: 1 }, (p) =>
      expect(p.operation).toBe('minus'),
    ),
    reads('an operation in another case', CheckoutPackage.fromJson, { operation: 'PLUS' }, (p) =>
      expect(p.operation).toBe('plus'),
    ),
    reads(
      'a sale line without operation is minus',
      CheckoutSubscriptionSalePackage.fromJson,
      { operation: null },
      (p) => expect(p.operation).toBe('minus'),
    ),
    fails(
      'a line date that does not parse',
      CheckoutPackage.fromJson,
      { from_date: '1403/11/01' },
      'CheckoutPackage.from_date',
    ),
    fails('a payout date that is the number 5', Checkout.fromJson, { date: 5 }, 'Checkout.date'),
    reads('a payout without date', Checkout.fromJson, { id: 1 }, (c) => expect(c.date).toBeUndefined()),
    reads('an unknown payout status', Checkout.fromJson, { status: 'waiting' }, (c) =>
      expect(c.status).toBe('unknown'),
    ),
  ])('$name', ({ run }) => run());

  it('keeps the packs in the order of the raw reply, integer-like names included', () => {
    // Shows why `fromJson` cannot keep this order: JavaScript lists integer-like keys first and in
    // ascending order, so the parsed object gives 1, 2, 10 whatever the reply said.
    expect(Object.keys(subscriptionData.courses as object)).toEqual(['1', '2', '10']);
    const read = SubscriptionData.fromText(subscriptionDataText);
    // The reply's own order is 10, 2, 1, and only reading from the text can recover it.
    expect([...(read.courses?.keys() ?? [])]).toEqual(['10', '2', '1']);
    // Guards against restoring the order of the names while attaching the courses to the wrong
    // ones.
    expect(read.courses?.get('1')?.map((c) => c.title)).toEqual(['ریاضی دوازدهم تجربی', 'زمین‌شناسی']);
    expect(read.plans).toHaveLength(3);
  });

  it('reads any order of pack names from the raw text', () => {
    // Mixes names that an object reorders, such as '7', with names it keeps in place; '-1' and
    // '01' look numeric but are not integer keys. For '01', '7', '3' an object would list 3, 7,
    // 01. The names must be unique, since a repeated key cannot give two map entries.
    const names = fc.uniqueArray(
      fc.oneof(fc.nat(500).map(String), fc.constantFrom('پایه', 'ویژه', '-1', '01')),
      { minLength: 1, maxLength: 8 },
    );
    fc.assert(
      fc.property(names, (list) => {
        // The text is joined by hand because stringifying an object of packs would already have
        // reordered the integer-like names. Each name is still stringified, so it is quoted and
        // escaped properly.
        const text = `{"courses": {${list.map((name, i) => `${JSON.stringify(name)}: ${JSON.stringify(pack(i))}`).join(', ')}}}`;
        expect([...(SubscriptionData.fromText(text).courses?.keys() ?? [])]).toEqual(list);
      }),
    );
  });

  // Covers text that is cut off, valid JSON whose top level is no object, and a well-formed reply
  // with a number where a course belongs. Callers get the same error type for each.
  it.each(['', '[]', '{"courses": [', 'null', '{"courses": {"1": [2]}}'])(
    'fails on the raw reply %j with ModelReadError',
    (text) => {
      // The call sits in a function so that `expect` can catch what it throws.
      expect(() => SubscriptionData.fromText(text)).toThrow(ModelReadError);
    },
  );

  it('writes what it reads', () => {
    for (const [reader, json] of [
      [PaymentData.fromJson, paymentData],
      [ConvertCondition.fromJson, convertConditions[0]!],
      [CheckoutData.fromJson, checkoutData],
    ] as const) {
      const model = reader(json);
      // Compares the written form of the first and second reading, not the fixture itself, because
      // reading may normalise a value and the text then differs from what was sent.
      expect(reader(model.toJson()).toJson()).toEqual(model.toJson());
    }
    // Such a normalised value: the colour is written with its alpha first, as eight digits in
    // lower case, so the fixture's own spelling is replaced before comparing.
    expect(CreditCard.fromJson(creditCards[0]!).toJson()).toEqual({ ...creditCards[0], color: '#ff1565c0' });
    // This code is a used one, and `used` has to go out as the number 1: the table above shows
    // that a JSON `true` reads back as false.
    expect(Discount.fromJson(discounts[1]!).toJson()).toEqual(discounts[1]);
    // An unset `used` is written as 0, so it reads back as false instead of undefined.
    expect(Discount.fromJson({ code: 'X' }).toJson()).toEqual({ code: 'X', percent: null, used: 0 });
    // `toEqual` ignores the order of object keys, so this compares the contents of the packs;
    // their order is checked by the tests above.
    expect(SubscriptionData.fromText(subscriptionDataText).toJson()).toEqual(subscriptionData);
  });

  it('reads every fixture', () => {
    expect(SubscriptionData.fromJson(subscriptionData).courses?.size).toBe(3);
    expect(PaymentData.fromJson(paymentData).token).toBeTruthy();
    expect(readList('CreditCard', creditCards, CreditCard.fromJson)).toHaveLength(3);
    // The fourth code has no `used` and a type that names no member, the fifth has no type: an
    // unrecognised type is `unknown`, an absent one is undefined.
    expect(
      readList('Discount', discounts, Discount.fromJson).map((d) => [d.used, d.percent, d.type]),
    ).toEqual([
      [false, 25, 'gold'],
      [true, 10, 'pv'],
      [false, 15, 'single_course'],
      [undefined, 30, 'unknown'],
      [false, 20, undefined],
      [false, undefined, 'pv'],
      [true, 40, 'gold'],
    ]);
    expect(
      readList('ConvertCondition', convertConditions, ConvertCondition.fromJson).map((c) => c.type),
    ).toEqual(['gold', 'gold', 'pv', 'pv', 'single_course', 'single_course']);
    // The year is a Gregorian one, not the 1403 style of the date text that fails in the table.
    expect(CheckoutData.fromJson(checkoutData).checkouts?.[0]?.date?.year).toBe(2025);
  });

  it.each([
    ['SubscriptionData', SubscriptionData.fromJson, subscriptionData],
    ['PaymentData', PaymentData.fromJson, paymentData],
    ['CreditCard', CreditCard.fromJson, creditCards[0]],
    ['Discount', Discount.fromJson, discounts[0]],
    ['ConvertCondition', ConvertCondition.fromJson, convertConditions[0]],
    ['CheckoutData', CheckoutData.fromJson, checkoutData],
    ['Checkout', Checkout.fromJson, checkoutData.checkouts[0]],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });

  it('the raw-text reader takes any text and reads it or fails with ModelReadError', () => {
    // Arbitrary strings mostly stop at the parser, while stringified JSON values get past it and
    // exercise the checks on the shape of the reply.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          // A successful reading is as acceptable as a `ModelReadError`, so nothing is asserted
          // about the result.
          try {
            SubscriptionData.fromText(text);
          } catch (error) {
            // Rethrowing makes the property fail on another error, such as a `SyntaxError` from
            // the parser that was not wrapped.
            if (!(error instanceof ModelReadError)) throw error;
          }
        },
      ),
    );
  });
});
