/*
 * Checks the seven days of the week strip: names, Jalali day numbers, holidays and the mark for
 * today. One week crosses the Jalali new year; the other has fixed holidays on working days and is
 * compared with the browser's own Persian calendar.
 */
import { DartDate } from '@/app/utils/dart_date';
import { toJalali } from '@/app/utils/jalali';
import { weekStripDays } from './week_strip_days';

/**
 * Latin digits, so that Number can read the formatted day.
 */
const persianDay = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { day: 'numeric' });

describe('weekStripDays', () => {
  it('the week of Nowruz marks 12/29 and 1/1; today is found by its day of the month', () => {
    // Saturday 2025-03-15 is 1403/12/25, a leap year's Esfand of 30 days; Friday is 1404/1/1.
    const start = DartDate.local(2025, 3, 15);
    const days = weekStripDays(start, toJalali(DartDate.local(2025, 3, 21)));
    expect(days.map((day) => day.weekdayName)).toEqual([
      'شنبه',
      'یکشنبه',
      'دوشنبه',
      'سه شنبه',
      'چهارشنبه',
      'پنج شنبه',
      'جمعه',
    ]);
    expect(days.map((day) => day.day)).toEqual([25, 26, 27, 28, 29, 30, 1]);
    // 12/29 is a fixed holiday; 1/1 falls on the Friday.
    expect(days.map((day) => day.isHoliday)).toEqual([false, false, false, false, true, false, true]);
    // Comparing the day of the month is enough, since no number repeats within seven days.
    expect(days.map((day) => day.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  it('a fixed holiday on a week day is marked, and the days agree with the browser calendar', () => {
    const start = DartDate.local(2025, 3, 29);
    const days = weekStripDays(start, toJalali(DartDate.local(2025, 3, 31)));
    // Month 2 is March in a JavaScript Date, and days past 31 run on into April.
    const browser = Array.from({ length: 7 }, (_, i) => Number(persianDay.format(new Date(2025, 2, 29 + i))));
    expect(days.map((day) => day.day)).toEqual(browser);
    // The strip runs from 1/9 to 1/15: 1/12 and 1/13 are fixed holidays, and 15 is the Friday.
    expect(days.filter((day) => day.isHoliday).map((day) => day.day)).toEqual([12, 13, 15]);
    expect(days.filter((day) => day.isToday).map((day) => day.weekdayName)).toEqual(['دوشنبه']);
  });
});
