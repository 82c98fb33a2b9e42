import type { Discount } from '@/app/data/models/discount';
import { tr } from '@/app/utils/translate';

/**
 * "discount 20 percent <the plan kind's text>", the percentage in Latin digits. Without a percentage
 * the number and "percent" are left out; without a kind the line ends with the unknown kind's text.
 */
export function discountLine(discount: Discount): string {
  const kind = tr(discount.type ?? 'unknown');
  const percent = discount.percent === undefined ? [] : [String(discount.percent), tr('percent')];
  return [tr('discount'), ...percent, kind].join(' ');
}
