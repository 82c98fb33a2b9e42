import { toJalali } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';
import type { DartDate } from '@/app/utils/dart_date';
import { weekDays } from '@/app/utils/calendar_tables';

/** The month names as the call-date card writes them. */
export const callDateMonths: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'ابان',
  'اذر',
  'دی',
  'بهمن',
  'اسفند',
];

/**
 * The day the centre calls, from the date's own fields as the server wrote them (no change of
 * time zone): the week day, then the Jalali day in two digits, the month and the year.
 */
export function callDateSentence(callDate: DartDate): string {
  const { year, month, day } = toJalali(callDate);
  const weekDay = weekDays[callDate.weekday] ?? '';
  const date = `${toPersianDigits(String(day).padStart(2, '0'))} ${callDateMonths[month - 1] ?? ''}  ${toPersianDigits(year)}`;
  return `در تاریخ ${weekDay}، ${date}، ساعت 14 تا 20 برای انتخاب مشاور باهات تماس گرفته میشه.`;
}
