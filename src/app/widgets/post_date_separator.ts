import type { DartDate } from '@/app/utils/dart_date';
import { getJalaliMonthStr } from '@/app/utils/date_format';
import { toJalali } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';

/**
 * Whether a post card of a feed starts a new day: the first card always does, a card without the
 * date of the one above never does, any other when the two fall on different calendar days.
 * Calendar days are compared as such: a day of a clock change is not 24 hours long.
 */
export function checkDifferenceDay(
  index: number,
  createdAt?: DartDate,
  previousCreatedAt?: DartDate,
): boolean {
  if (index === 0) return true;
  if (previousCreatedAt === undefined || createdAt === undefined) return false;
  const a = createdAt.startOfDay();
  const b = previousCreatedAt.startOfDay();
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

/** "۱۸ دی ۱۴۰۳": the Jalali day, the month's name and the year. */
export function postDayLabel(date: DartDate): string {
  const { year, day } = toJalali(date);
  return `${toPersianDigits(day)} ${getJalaliMonthStr(date)} ${toPersianDigits(year)}`;
}
