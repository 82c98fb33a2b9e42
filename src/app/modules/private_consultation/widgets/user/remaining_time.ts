import { DartDate } from '@/app/utils/dart_date';
import { getDaysRemainingUntilExpire } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';

/** The two texts of the remaining-time row: the label, and the days left or the wait for renewal. */
export function remainingTime(
  expire: DartDate | undefined,
  now: DartDate = DartDate.now(),
): [label: string, value: string] {
  const days = getDaysRemainingUntilExpire(expire, now);
  return [
    `${tr('remain_time')}: `,
    days < 0 ? tr('awaiting_renewal') : `${toPersianDigits(days)} ${tr('day')}`,
  ];
}
