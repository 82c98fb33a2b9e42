import type { CheckoutStatus } from '@/app/constants/enums';
import type { Checkout } from '@/app/data/models/checkout';
import type { Argb } from '@/app/utils/color';
import { getJalaliMonthStr } from '@/app/utils/date_format';
import { toJalali } from '@/app/utils/jalali';
import { tr } from '@/app/utils/translate';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The file of a settlement's statement: its Jalali day (the user's own) in Latin digits and its id,
 * "1403-05-07-checkout-450.pdf", so that two settlements of one day keep a file each; without a date
 * "checkout-450.pdf". None without an id, which the statement's address needs too.
 */
export function checkoutFileName(checkout: Checkout): string | undefined {
  const { id, date } = checkout;
  if (id === undefined || !Number.isSafeInteger(id)) return undefined;
  if (!date) return `checkout-${id}.pdf`;
  const { year, month, day } = toJalali(date.toLocal());
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}-checkout-${id}.pdf`;
}

/** The Persian name of the settlement's Jalali month, or "unknown" without a date. */
export function checkoutMonthText(checkout: Checkout): string {
  return checkout.date ? getJalaliMonthStr(checkout.date.toLocal()) : tr('unknown');
}

/** The gradient of a status button: two colours, or the theme's primary dark to its primary. */
export type StatusColors = readonly [Argb, Argb] | 'primary';

const failed = [0xffc31718, 0xffe15c5d] as const;

const statuses: Record<CheckoutStatus, { text: () => string; colors: StatusColors }> = {
  pending: { text: () => 'در حال بررسی', colors: [0xffffa000, 0xffffca28] },
  paying: { text: () => 'در حال پرداخت', colors: [0xff4a8cca, 0xff7cb5ea] },
  rejected: { text: () => 'رد شده', colors: failed },
  done: { text: () => tr('download_file_this_month'), colors: 'primary' },
  unknown: { text: () => 'نامشخص', colors: failed },
};

export function getStatusText(status: CheckoutStatus | undefined): string {
  return statuses[status ?? 'unknown'].text();
}

export function getStatusColors(status: CheckoutStatus | undefined): StatusColors {
  return statuses[status ?? 'unknown'].colors;
}
