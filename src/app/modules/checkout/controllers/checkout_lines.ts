import type { Operation } from '@/app/constants/enums';
import type { CheckoutPackage } from '@/app/data/models/checkout_package';
import type { CheckoutSubscriptionSalePackage } from '@/app/data/models/checkout_subscription_sale_package';
import type { DartDate } from '@/app/utils/dart_date';
import { toJalali } from '@/app/utils/jalali';
import { currencyFormat, toOrdinalStr, toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';

/** What a statement line adds to its total. */
interface Line {
  amount?: number;
  operation: Operation;
}

/**
 * The lines' total: a missing or negative amount counts 0, a minus line subtracts its amount and
 * any other adds it. No lines give 0.
 */
export function linesTotal(lines: readonly Line[] | undefined): number {
  let total = 0;
  for (const line of lines ?? []) {
    const amount = line.amount !== undefined && line.amount > 0 ? line.amount : 0;
    total += line.operation === 'minus' ? -amount : amount;
  }
  return total;
}

const number = (value: number) => toPersianDigits(currencyFormat(value));

/** A line's amount as written (a missing one as 0), a minus line's with "- " before the currency. */
export function lineAmountText(line: Line): string {
  const separator = line.operation === 'minus' ? '- ' : ' ';
  return `${number(line.amount ?? 0)}${separator}${tr('toman')}`;
}

/** The total received, its minus sign kept. */
export function totalAmountText(total: number): string {
  return `${number(total)} ${tr('toman')}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The Jalali month and day of the user's own day, "۰۵/۰۷"; none without a date. */
export function jalaliMonthDay(date: DartDate | undefined): string | undefined {
  if (!date) return undefined;
  const { month, day } = toJalali(date.toLocal());
  return toPersianDigits(`${two(month)}/${two(day)}`);
}

/** "ماه ششم مشاوره": the counselling month's ordinal, "_" without one. */
export function packageMonthText(line: CheckoutPackage): string {
  const ordinal = line.month === undefined ? '_' : toOrdinalStr(line.month);
  return `${tr('month')} ${ordinal} ${tr('counseling')}`;
}

/** "از ۰۴/۰۱ تا ۰۴/۳۱", "_" for a missing date. */
export function packagePeriodText(line: CheckoutPackage): string {
  return `از ${jalaliMonthDay(line.fromDate) ?? '_'} تا ${jalaliMonthDay(line.toDate) ?? '_'}`;
}

/** The sale's day, or "ضریب زمانی نامشخص" without one. */
export function saleDateText(line: CheckoutSubscriptionSalePackage): string {
  return jalaliMonthDay(line.createdAt) ?? `${tr('time_factor')} ${tr('unknown')}`;
}
