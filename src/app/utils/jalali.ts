import { toGregorian, toJalaali } from 'jalaali-js';
import { DartDate } from '@/app/utils/dart_date';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The Jalali date of a date's own year, month and day fields (no time-zone conversion). */
export function toJalali(date: DartDate): JalaliDate {
  const { jy, jm, jd } = toJalaali(date.year, date.month, date.day);
  return { year: jy, month: jm, day: jd };
}

/** Local midnight of a Jalali date. */
export function fromJalali(year: number, month: number, day: number): DartDate {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return DartDate.local(gy, gm, gd);
}
