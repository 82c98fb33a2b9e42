/*
 * Runs date texts through the parser and compares the UTC flag and the written form, then feeds
 * that form back in to show that nothing is lost. Further cases tie local parsing to the
 * platform's own Date, list texts that must be refused, and fix the numbering of week days.
 */
import { describe, expect, test } from 'vitest';
import { DartDate, DartDateFormatError } from '@/app/utils/dart_date';

describe('DartDate.parse', () => {
  // Each row holds the text, the expected UTC flag and the expected written form. For +03:30 the
  // parser subtracts 210 from minute 5, and the resulting -205 carries 09:05 back to 05:35 UTC.
  test.each([
    ['2024-07-28', false, '2024-07-28 00:00:00.000'],
    ['2024-07-28 09:05', false, '2024-07-28 09:05:00.000'],
    ['2024-07-28T09:05:07.123456', false, '2024-07-28 09:05:07.123'],
    ['20240728T090507', false, '2024-07-28 09:05:07.000'],
    ['2024-07-28T09:05:07.5', false, '2024-07-28 09:05:07.500'],
    ['2024-07-28T09:05:07Z', true, '2024-07-28 09:05:07.000Z'],
    ['2024-07-28 09:05:07.250z', true, '2024-07-28 09:05:07.250Z'],
    ['2024-07-28T09:05:07+03:30', true, '2024-07-28 05:35:07.000Z'],
    ['2024-07-28T01:00:00-0100', true, '2024-07-28 02:00:00.000Z'],
    ['2024-07-28T01:00:00 +01', true, '2024-07-28 00:00:00.000Z'],
    // Fields past their range carry over, as in Dart.
    ['2024-13-01', false, '2025-01-01 00:00:00.000'],
    ['0050-01-02', false, '0050-01-02 00:00:00.000'],
  ])('%s', (text, isUtc, written) => {
    const date = DartDate.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect(date.toString()).toBe(written);
    // equals also compares the UTC flag, so the "Z" has to survive the round trip.
    expect(DartDate.parse(date.toString()).equals(date)).toBe(true);
  });

  test('a text without an offset is local time', () => {
    const date = DartDate.parse('2024-03-20 12:30:00');
    // Date counts months from 0, so its 2 is March; building the expectation locally keeps the
    // test independent of the machine's time zone.
    expect(date.millisecondsSinceEpoch).toBe(new Date(2024, 2, 20, 12, 30).getTime());
    expect([date.year, date.month, date.day, date.hour, date.minute]).toEqual([2024, 3, 20, 12, 30]);
  });

  test.each([
    '',
    '2024',
    '2024-7-28',
    '28/07/2024',
    '2024-07-28T',
    '2024-07-28 9:05',
    'null',
    '2024-07-28T09:05+3',
    'abc',
  ])('rejects %j', (text) => {
    expect(() => DartDate.parse(text)).toThrow(DartDateFormatError);
    expect(DartDate.tryParse(text)).toBeNull();
  });

  test('week days run Monday 1 to Sunday 7, in the date’s own zone', () => {
    expect(DartDate.local(2024, 7, 29).weekday).toBe(1);
    // getDay gives 0 for this Sunday, which the getter turns into 7.
    expect(DartDate.local(2024, 7, 28).weekday).toBe(7);
    expect(DartDate.utc(2024, 7, 27).weekday).toBe(6);
  });
});
