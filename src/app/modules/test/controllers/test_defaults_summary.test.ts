/*
 * Pins the exact Persian texts the planner shows for a test's defaults. Each case builds a `Test`
 * from server-style JSON, or takes an empty one, and compares the time factor's word or the four
 * summary items in the wide and phone layouts.
 */
import { Test } from '@/app/data/models/test';
import { defaultsSummaryTexts, timeRateDescription } from './test_defaults_summary';

/**
 * The given fields are spread last, so a case can replace a default, as the weekday cases do with
 * `start_day`.
 */
const planned = (fields: Record<string, unknown>) =>
  Test.fromJson({ start_day: 'SATURDAY', start_time: '7:05', questions_count: 40, ...fields });

describe('the defaults summary', () => {
  it.each([
    [0.8, 'کم', 'ضریب زمانی : کم (0.8x)', 'کم (۰.۸x)'],
    [1, 'نرمال', 'ضریب زمانی : نرمال (1x)', 'نرمال (۱x)'],
    [2, 'زیاد', 'ضریب زمانی : زیاد (2x)', 'زیاد (۲x)'],
    [1.25, 'زیاد', 'ضریب زمانی : زیاد (1.25x)', 'زیاد (۱.۲۵x)'],
  ])('a rate of %d reads %s', (rate, word, wide, phone) => {
    const test = planned({ response_time_rate: rate });
    expect(timeRateDescription(test.responseTimeRate)).toBe(word);
    expect(defaultsSummaryTexts(test, 'wide')[2]).toBe(wide);
    expect(defaultsSummaryTexts(test, 'phone')[2]).toBe(phone);
  });

  it('a planned test: the weekday in Persian, the time in two digits each, the count as sent', () => {
    const test = planned({ response_time_rate: 0.8 });
    expect(defaultsSummaryTexts(test, 'wide')).toEqual([
      'روز برگزاری : شنبه',
      'ساعت برگزاری : 07:05',
      'ضریب زمانی : کم (0.8x)',
      'تعداد سوال : 40 سوال',
    ]);
    // In the phone form only the clock and the factor go through `toPersianDigits`; the count
    // keeps its Latin digits.
    expect(defaultsSummaryTexts(test, 'phone')).toEqual(['روز شنبه', '۰۷:۰۵', 'کم (۰.۸x)', '40 سوال']);
  });

  it('no test: every value unknown, the time ending in its colon and the factor normal', () => {
    expect(defaultsSummaryTexts(new Test(), 'wide')).toEqual([
      'روز برگزاری : نامشخص',
      'ساعت برگزاری : نامشخص:',
      'ضریب زمانی : نرمال (نامشخصx)',
      'تعداد سوال : نامشخص سوال',
    ]);
    expect(defaultsSummaryTexts(new Test(), 'phone')).toEqual([
      'روز نامشخص',
      'نامشخص:',
      'نرمال (نامشخصx)',
      'نامشخص سوال',
    ]);
  });

  // Every plain object inherits `constructor`, so this case holds only because `weekdayOf` looks
  // at the table's own keys.
  it.each(['Saturday', 'شنبه', 'constructor'])('a start day %j outside the table is unknown', (day) => {
    expect(defaultsSummaryTexts(planned({ start_day: day }), 'phone')[0]).toBe('روز نامشخص');
  });
});
