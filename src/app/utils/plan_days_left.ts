import { DartDate } from '@/app/utils/dart_date';
import { getDaysRemainingUntilExpire } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';

/**
 * The days left of a consultation plan as every screen writes them: the whole days from today's
 * local midnight, or the wait for renewal once the plan has lapsed, never a negative count.
 */
export function planDaysLeft(expire: DartDate | null | undefined, now: DartDate = DartDate.now()): string {
  const days = getDaysRemainingUntilExpire(expire, now);
  return days < 0 ? tr('awaiting_renewal') : `${toPersianDigits(days)} ${tr('day')}`;
}
