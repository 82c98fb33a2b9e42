import { DartDate } from '@/app/utils/dart_date';
import { toJalali, type JalaliDate } from '@/app/utils/jalali';

export interface WeekStripDay {
  /** Jalali day of the month. */
  day: number;
  weekdayName: string;
  isToday: boolean;
  isHoliday: boolean;
}

/** Persian week-day names by Monday 1 to Sunday 7, as the strip writes them. */
const weekdayNames: Readonly<Record<number, string>> = {
  1: 'دوشنبه',
  2: 'سه شنبه',
  3: 'چهارشنبه',
  4: 'پنج شنبه',
  5: 'جمعه',
  6: 'شنبه',
  7: 'یکشنبه',
};

const friday = 5;

/** Jalali month/day pairs that are holidays in every year. */
const fixedHolidays = new Set(['1/1', '1/2', '1/3', '1/4', '1/12', '1/13', '3/14', '3/15', '11/22', '12/29']);

export function isJalaliHoliday(date: JalaliDate, weekday: number): boolean {
  return weekday === friday || fixedHolidays.has(`${date.month}/${date.day}`);
}

/** The seven days from `start` (a Saturday), Saturday first; today is found by its day of the month. */
export function weekStripDays(start: DartDate, today: JalaliDate): WeekStripDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    // By calendar fields, so that a daylight-saving change in the week cannot shift a day.
    const day = DartDate.local(start.year, start.month, start.day + i);
    const jalali = toJalali(day);
    return {
      day: jalali.day,
      weekdayName: weekdayNames[day.weekday] ?? '',
      isToday: jalali.day === today.day,
      isHoliday: isJalaliHoliday(jalali, day.weekday),
    };
  });
}
