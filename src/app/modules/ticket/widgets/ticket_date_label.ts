import type { DartDate } from '@/app/utils/dart_date';
import { getTimeString, toPersianDateStr } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';

/** "<week day> <day> <month>", a line break, then " ساعت " and the time; without a date only the word stays. */
export function ticketDateLabel(date: DartDate | undefined): string {
  const day = date
    ? toPersianDateStr(date, { weekDay: true, separator: ',' }).split(',').slice(0, 3).join(' ')
    : '';
  const time = date ? toPersianDigits(getTimeString(date)) : '';
  return `${day}\n ساعت ${time}`;
}
