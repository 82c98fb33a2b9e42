import { monthsString } from '@/app/utils/calendar_tables';
import type { DartDate } from '@/app/utils/dart_date';
import { toJalali } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';

const iranianMobile = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;

/** A prefix 0, 98, +98 or 0098, then 9, then one of 0, 1, 2, 3 and 9, then eight digits. */
export function isIranianMobile(text: string): boolean {
  return iranianMobile.test(text);
}

/** The birthday as the form shows it: day, Persian month name and year of the Jalali date. */
export function longJalaliText(date: DartDate): string {
  const { year, month, day } = toJalali(date);
  return toPersianDigits(`${day} ${monthsString[month - 1] ?? ''} ${year}`);
}

/** The longest first or last name a field takes; headers and cards cut what is longer with an ellipsis. */
export const nameMaxLength = 50;

/** The name filter: Latin letters and the digits 0 to 9 are dropped while typing; Persian digits pass. */
export function withoutLatin(text: string): string {
  return text.replace(/[0-9a-zA-Z]/g, '');
}

/** A random built-in avatar, "1" to "8". */
export function randomAvatar(random: () => number = Math.random): string {
  return String(Math.min(8, Math.floor(random() * 8) + 1));
}
