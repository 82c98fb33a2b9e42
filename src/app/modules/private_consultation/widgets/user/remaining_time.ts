import { DartDate } from '@/app/utils/dart_date';
import { planDaysLeft } from '@/app/utils/plan_days_left';
import { tr } from '@/app/utils/translate';

/** The two texts of the remaining-time row: the label, and the days left or the wait for renewal. */
export function remainingTime(
  expire: DartDate | undefined,
  now: DartDate = DartDate.now(),
): [label: string, value: string] {
  return [`${tr('remain_time')}: `, planDaysLeft(expire, now)];
}
