/*
 * Checks the date, number, colour and rounding helpers against tables of expected values. The
 * Jalali conversion is also compared with the Persian calendar of Intl, so an error shared by
 * table and helper is less likely to pass. Dates are mostly built from local fields, and the tests
 * that depend on the current time pass a fixed moment. One nested block works in the Tehran zone,
 * because there UTC instants must be turned into the user's own day.
 */
import { describe, expect, test } from 'vitest';
import { toColor, toStringC, lighten, darken } from '@/app/utils/color';
import { DartDate } from '@/app/utils/dart_date';
import {
  getDifferenceToNowString,
  getJalaliDay,
  getJalaliMonthStr,
  getTimeString,
  toMessageTime,
  toPersianDateStr,
} from '@/app/utils/date_format';
import { toJalali } from '@/app/utils/jalali';
import { amountText, currencyFormat, toOrdinalStr, toPersianDigits } from '@/app/utils/number_format';
import { dartRound, intDiv, parseStrictInt } from '@/app/utils/rounding';
import { inTimeZone } from '@/test_support/time_zone';

/**
 * Latin digits let Number read the parts, and the UTC zone has to match the Date.UTC value
 * formatted below, or the day could shift.
 */
const persianCalendar = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlJalali(year: number, month: number, day: number) {
  const parts = persianCalendar.formatToParts(new Date(Date.UTC(year, month - 1, day, 12)));
  // A part that isn't found becomes NaN, which differs from every number, so it counts as a
  // mismatch instead of passing unnoticed.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

describe('Jalali conversion agrees with the browser calendar', () => {
  test('every third day from 1925 to 2075', () => {
    const mismatches: string[] = [];
    // UTC days all last 86,400,000 ms, so stepping by three of them keeps t at midnight.
    for (let t = Date.UTC(1925, 0, 1); t <= Date.UTC(2075, 11, 31); t += 3 * 86_400_000) {
      const d = new Date(t);
      // The UTC getters are needed because t is midnight UTC; local getters would give the
      // previous day in zones west of Greenwich.
      const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      const ours = toJalali(DartDate.local(y, m, day));
      const theirs = intlJalali(y, m, day);
      if (ours.year !== theirs.year || ours.month !== theirs.month || ours.day !== theirs.day) {
        // Differing dates are gathered rather than asserted one by one, so a failure lists them
        // all.
        mismatches.push(`${y}-${m}-${day}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  test.each([
    // Nowruz and the day before it, around leap years (1399 and 1403 end on Esfand 30).
    [2020, 3, 19, 1398, 12, 29],
    [2020, 3, 20, 1399, 1, 1],
    [2021, 3, 20, 1399, 12, 30],
    [2021, 3, 21, 1400, 1, 1],
    [2024, 3, 19, 1402, 12, 29],
    [2024, 3, 20, 1403, 1, 1],
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2026, 3, 20, 1404, 12, 29],
    [2026, 3, 21, 1405, 1, 1],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, jy, jm, jd) => {
    expect(toJalali(DartDate.local(gy, gm, gd))).toEqual({ year: jy, month: jm, day: jd });
    expect(intlJalali(gy, gm, gd)).toEqual({ year: jy, month: jm, day: jd });
  });

  test('day and month name come from the same date', () => {
    const date = DartDate.local(2024, 7, 28, 21, 5);
    expect(getJalaliDay(date)).toBe(7);
    expect(getJalaliMonthStr(date)).toBe('مرداد');
    expect(getTimeString(date)).toBe('21:05');
  });

  // The month name brings its own trailing space before the separator, hence two spaces by default
  // and "مرداد ," with a comma.
  test.each([
    [{}, '۷ مرداد  ۱۴۰۳'],
    [{ weekDay: true }, 'یکشنبه ۷ مرداد  ۱۴۰۳'],
    [{ weekDay: true, separator: ',' }, 'یکشنبه,۷,مرداد ,۱۴۰۳'],
  ])('toPersianDateStr %j', (options, expected) => {
    expect(toPersianDateStr(DartDate.local(2024, 7, 28, 21, 5), options)).toBe(expected);
  });
});

describe('amounts', () => {
  // The minus sign doesn't count towards a group of three: -999 gets no comma, while -1500 becomes
  // -1,500.
  test.each([
    [0, '0', '۰ تومان'],
    [999, '999', '۹۹۹ تومان'],
    [1000, '1,000', '۱,۰۰۰ تومان'],
    [1234567, '1,234,567', '۱,۲۳۴,۵۶۷ تومان'],
    [1250000, '1,250,000', '۱,۲۵۰,۰۰۰ تومان'],
    [-1500, '-1,500', '-۱,۵۰۰ تومان'],
    [-999, '-999', '-۹۹۹ تومان'],
  ])('%d → %s / %s', (value, formatted, shown) => {
    expect(currencyFormat(value)).toBe(formatted);
    expect(amountText(value)).toBe(shown);
  });

  test('the shown form without the currency word, and Persian digits only replace digits', () => {
    expect(amountText(1000, false)).toBe('۱,۰۰۰');
    expect(toPersianDigits('a1-2,3')).toBe('a۱-۲,۳');
  });

  test.each([
    [1, 'اول'],
    [2, 'دوم'],
    [3, 'سوم'],
    [4, 'چهارم'],
    [5, 'پنجم'],
    [12, 'دوازدهم'],
  ])('ordinal of %i is %s', (value, word) => {
    expect(toOrdinalStr(value)).toBe(word);
  });
});

describe('message times and relative times', () => {
  // This is a Sunday, so the day before is labelled Saturday (شنبه) and six days before is Monday
  // (دوشنبه).
  const now = DartDate.local(2024, 7, 28, 15, 30);

  test.each([
    ['earlier today', DartDate.local(2024, 7, 28, 9, 5), '۰۹:۰۵'],
    ['yesterday, same time', DartDate.local(2024, 7, 27, 15, 30), 'شنبه'],
    ['yesterday, just before midnight', DartDate.local(2024, 7, 27, 23, 59), 'شنبه'],
    ['six days ago', DartDate.local(2024, 7, 22, 8, 0), 'دوشنبه'],
    ['seven days ago', DartDate.local(2024, 7, 21, 8, 0), '۱۴۰۳/۰۴/۳۱'],
    ['a year ago', DartDate.local(2023, 7, 28, 8, 0), '۱۴۰۲/۰۵/۰۶'],
  ])('%s', (_, moment, label) => {
    // Calendar days decide, not elapsed hours: 23:59 yesterday is under 16 hours ago yet gets a
    // weekday name. From seven days back the full Jalali date is shown.
    expect(toMessageTime(moment, now)).toBe(label);
  });

  describe("the server's UTC times, by the user's own day and clock", () => {
    inTimeZone('Asia/Tehran');

    // Tehran is UTC+03:30: from 20:30 UTC on, the local day is the next one.
    test.each([
      ['just after local midnight, still yesterday in UTC', '2024-07-27T21:10:00Z', '۰۰:۴۰'],
      ['this afternoon', '2024-07-28T11:05:00Z', '۱۴:۳۵'],
      ['just before local midnight', '2024-07-27T20:20:00Z', 'شنبه'],
      ['six local days ago, seven in UTC', '2024-07-21T21:00:00Z', 'دوشنبه'],
      ['seven local days ago', '2024-07-21T20:00:00Z', '۱۴۰۳/۰۴/۳۱'],
    ])('%s', (_, moment, label) => {
      // Parsing happens in the test body, as the table itself is evaluated while tests are
      // collected. For example, 21:00 UTC on 21 July is 00:30 on 22 July in Tehran, six local days
      // before the 28th.
      expect(toMessageTime(DartDate.parse(moment), DartDate.local(2024, 7, 28, 15, 30))).toBe(label);
    });
  });

  // A negative argument gives a moment after now, as in the first row below.
  const ago = (ms: number) => now.add(-ms);
  const minute = 60_000;
  const day = 86_400_000;
  // Units are cut off, not rounded: 23 h 59 min reads 23 hours. 364 days reads 12 months, which
  // fits months of 30 days (364 / 30 is about 12.1).
  test.each([
    ['in the future', ago(-5 * minute), 'لحظاتی پیش'],
    ['90 seconds', ago(90_000), 'لحظاتی پیش'],
    ['2 minutes', ago(2 * minute), '2 دقیقه پیش'],
    ['59 minutes', ago(59 * minute), '59 دقیقه پیش'],
    ['60 minutes', ago(60 * minute), '1 ساعت پیش'],
    ['23 hours 59 minutes', ago(24 * 60 * minute - minute), '23 ساعت پیش'],
    ['29 days', ago(29 * day), '29 روز پیش'],
    ['45 days', ago(45 * day), '1 ماه پیش'],
    ['364 days', ago(364 * day), '12 ماه پیش'],
    ['400 days', ago(400 * day), '1 سال پیش'],
    ['800 days', ago(800 * day), '2 سال پیش'],
  ])('%s ago', (_, moment, text) => {
    expect(getDifferenceToNowString(moment, now)).toBe(text);
  });
});

describe('colours', () => {
  // Values are ARGB. Six digits get full alpha, three are doubled first, and "#" is dropped
  // wherever it stands; unreadable text gives transparent 0.
  test.each([
    ['#fff', 0xffffffff],
    ['fff', 0xffffffff],
    ['00FF00', 0xff00ff00],
    ['#80000000', 0x80000000],
    ['80FF0000', 0x80ff0000],
    ['##12#3456', 0xff123456],
    ['12345', 0x00000000],
    ['', 0x00000000],
    ['null', 0x00000000],
    ['zzzzzz', 0x00000000],
    ['#ggg', 0x00000000],
  ])('toColor(%j)', (text, argb) => {
    expect(toColor(text)).toBe(argb);
  });

  test('the written form is read back unchanged', () => {
    expect(toStringC(toColor('#80FF0000'))).toBe('#80ff0000');
    expect(toStringC(0xffffffff)).toBe('#ffffffff');
    expect(toStringC(0)).toBe('#00000000');
    // The last text checks that leading zeros survive, since its number is just 1.
    for (const text of ['#0a1b2c3d', '#ff396742', '#00000001']) expect(toStringC(toColor(text))).toBe(text);
  });

  test('lighten and darken move the lightness and stay within black and white', () => {
    // The default step is 0.1 of lightness: 0x80 is about 0.502, and 0.602 × 255 rounds to 154, or
    // 0x9a.
    expect(toStringC(lighten(0xff808080))).toBe('#ff9a9a9a');
    expect(toStringC(darken(0xff808080, 0.2))).toBe('#ff4d4d4d');
    expect(lighten(0xffffffff)).toBe(0xffffffff);
    expect(darken(0xff000000, 0.5)).toBe(0xff000000);
    expect(toStringC(lighten(0x80ff0000, 0.2))).toBe('#80ff6666');
    expect(toStringC(darken(0xff6a994e, 0))).toBe('#ff6a994e');
  });
});

describe('rounding and integer reading', () => {
  // Halves go away from zero, whereas Math.round(-12.5) gives -12. 0.49999999999999994 guards
  // against adding 0.5 and flooring, which yields 1. The -0.2 row needs a plain 0, because toBe
  // tells 0 from -0.
  test.each([
    [0.5, 1],
    [-0.5, -1],
    [12.5, 13],
    [-12.5, -13],
    [2.4999, 2],
    [-2.4999, -2],
    [0.49999999999999994, 0],
    [-0.2, 0],
  ])('dartRound(%d) = %d', (value, rounded) => {
    expect(dartRound(value)).toBe(rounded);
  });

  test('integer division truncates and text reading is strict', () => {
    expect(intDiv(7, 2)).toBe(3);
    expect(intDiv(-7, 2)).toBe(-3);
    // Plain division would give Infinity here, so the error has to be raised explicitly.
    expect(() => intDiv(1, 0)).toThrow(RangeError);
    expect(parseStrictInt('12')).toBe(12);
    expect(parseStrictInt('-3')).toBe(-3);
    // parseInt would accept this as 12, and Number would turn the empty text below into 0.
    expect(parseStrictInt('12abc')).toBeNull();
    expect(parseStrictInt('1.5')).toBeNull();
    expect(parseStrictInt('')).toBeNull();
  });
});
