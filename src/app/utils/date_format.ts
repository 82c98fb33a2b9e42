import { monthsString, weekDays } from '@/app/utils/calendar_tables';
import { DartDate, millisecondsPerDay } from '@/app/utils/dart_date';
import { toJalali } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';

const two = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm" on the 24-hour clock. */
export function getTimeString(date: DartDate): string {
  return `${two(date.hour)}:${two(date.minute)}`;
}

/**
 * A moment's time as the screens write it: hours and minutes of the user's own day, in Persian
 * digits. The server's times are UTC and a message made here is local: both are shown local.
 */
export function localTimeString(date: DartDate): string {
  return toPersianDigits(getTimeString(date.toLocal()));
}

export function getJalaliDay(date: DartDate): number {
  return toJalali(date).day;
}

export function getJalaliMonthStr(date: DartDate): string {
  return monthsString[toJalali(date).month - 1] ?? '';
}

/**
 * The Jalali date in Persian digits: the day, the separator, the month name and " ", the separator
 * and the year; with `weekDay`, the week-day name and the separator first.
 */
export function toPersianDateStr(
  date: DartDate,
  { weekDay = false, separator = ' ' }: { weekDay?: boolean; separator?: string } = {},
): string {
  const { year, day } = toJalali(date);
  const start = weekDay ? `${weekDays[date.weekday] ?? ''}${separator}` : '';
  return `${start}${toPersianDigits(day)}${separator}${getJalaliMonthStr(date)} ${separator}${toPersianDigits(year)}`;
}

/** "yyyy/MM/dd" of the Jalali date, in Persian digits. */
export function getJalaliDateString(date: DartDate): string {
  const { year, month, day } = toJalali(date);
  return toPersianDigits(`${year}/${two(month)}/${two(day)}`);
}

/** Whole days from the local midnight of the date's calendar day to `now`, truncated toward zero. */
function daysSinceStartOfDay(date: DartDate, now: DartDate): number {
  return Math.trunc(now.difference(date.startOfDay()) / millisecondsPerDay) || 0;
}

/**
 * The time label of a chat message: the time today, the week day within six days, else the Jalali
 * date; the day counted in the user's own zone.
 */
export function toMessageTime(date: DartDate, now: DartDate = DartDate.now()): string {
  const local = date.toLocal();
  const days = daysSinceStartOfDay(local, now.toLocal());
  if (days === 0) return localTimeString(local);
  if (days > 6) return getJalaliDateString(local);
  return weekDays[local.weekday] ?? '';
}

/** How long ago the moment was, in ordinary digits ("5 دقیقه پیش"). */
export function getDifferenceToNowString(date: DartDate, now: DartDate = DartDate.now()): string {
  const elapsed = now.difference(date);
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / millisecondsPerDay);
  if (minutes < 2) return 'لحظاتی پیش';
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  if (hours < 24) return `${hours} ساعت پیش`;
  if (days < 30) return `${days} روز پیش`;
  if (days > 364) return `${Math.trunc(days / 365)} سال پیش`;
  return `${Math.trunc(days / 30)} ماه پیش`;
}

/** Whole days from today's local midnight to the moment (0 without one). */
export function getDaysRemainingUntilExpire(
  expire?: DartDate | null,
  now: DartDate = DartDate.now(),
): number {
  if (!expire) return 0;
  return Math.trunc(expire.difference(now.startOfDay()) / millisecondsPerDay) || 0;
}
