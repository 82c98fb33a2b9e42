import type { DartDate } from '@/app/utils/dart_date';
import { localTimeString, toPersianDateStr } from '@/app/utils/date_format';

/**
 * "<week day> <day> <month>", a line break, then " ساعت " and the time, all of the user's own day;
 * without a date only the word stays.
 */
export function ticketDateLabel(date: DartDate | undefined): string {
  const day = date
    ? toPersianDateStr(date.toLocal(), { weekDay: true, separator: ',' }).split(',').slice(0, 3).join(' ')
    : '';
  const time = date ? localTimeString(date) : '';
  return `${day}\n ساعت ${time}`;
}
