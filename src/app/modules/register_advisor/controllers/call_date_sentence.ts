import { monthsString, weekDays } from '@/app/utils/calendar_tables';
import type { DartDate } from '@/app/utils/dart_date';
import { toJalali } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';

/** "۱۵ دی ۱۴۰۵": the Jalali day, month name and year of the date's own fields, as the server wrote them. */
export function callDateText(date: DartDate): string {
  const { year, month, day } = toJalali(date);
  return `${toPersianDigits(day)} ${monthsString[month - 1] ?? ''} ${toPersianDigits(year)}`;
}

/** The waiting page's paragraph: when the centre calls, then that the day can be moved. */
export function callDateSentence(callDate: DartDate): string {
  const weekDay = weekDays[callDate.weekday] ?? '';
  return (
    `در تاریخ ${weekDay}، ${callDateText(callDate)}، ساعت 14 تا 20 برای انتخاب مشاور باهات تماس گرفته میشه.` +
    '\n\nدرصورت تمایل، می تونی تاریخ تماس رو تغییر بدی.'
  );
}
