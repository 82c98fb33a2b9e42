import type { Test } from '@/app/data/models/test';
import { englishWeekDays } from '@/app/utils/calendar_tables';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';

/** The word for a time factor: below 1 low, above 1 high, exactly 1 or none normal. */
export function timeRateDescription(rate: number | undefined): string {
  if (rate === undefined || rate === 1) return 'نرمال';
  return rate < 1 ? 'کم' : 'زیاد';
}

/** The Persian name of a server weekday ("SATURDAY"); a name outside the table gives none. */
function weekdayOf(day: string | undefined): string | undefined {
  return day !== undefined && Object.hasOwn(englishWeekDays, day) ? englishWeekDays[day] : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The summary's four items (day, time, time factor, questions) for a test, in the wide layout's
 * "label : value" form or the phone's short one; what the test lacks reads "unknown".
 */
export function defaultsSummaryTexts(test: Test, layout: 'wide' | 'phone'): [string, string, string, string] {
  const unknown = tr('unknown');
  const day = weekdayOf(test.startDay) ?? unknown;
  const time = test.startTime;
  const clock = `${time ? two(time.hour) : unknown}:${time ? two(time.minute) : ''}`;
  const rate = test.responseTimeRate === undefined ? unknown : String(test.responseTimeRate);
  const word = timeRateDescription(test.responseTimeRate);
  const count = test.questionsCount === undefined ? unknown : String(test.questionsCount);
  if (layout === 'wide') {
    return [
      `${tr('test_day')} : ${day}`,
      `${tr('test_time')} : ${clock}`,
      `${tr('time_factor')} : ${word} (${rate}x)`,
      `${tr('questions_count')} : ${count} سوال`,
    ];
  }
  return [`روز ${day}`, toPersianDigits(clock), `${word} (${toPersianDigits(rate)}x)`, `${count} سوال`];
}
