import { DartDate } from '@/app/utils/dart_date';
import { inTimeZone } from '@/test_support/time_zone';
import { ticketDateLabel } from './ticket_date_label';

describe('ticketDateLabel', () => {
  inTimeZone('Asia/Tehran');

  it.each([
    // The month name keeps the blank that follows it in the full date.
    ['week day, day and month, then the time', '2025-02-08 10:05:00', 'شنبه ۲۰ بهمن \n ساعت ۱۰:۰۵'],
    // 21:00 UTC on the 8th is half past midnight of Sunday the 9th in Tehran.
    ['a UTC time by the local day and clock', '2025-02-08T21:00:00Z', 'یکشنبه ۲۱ بهمن \n ساعت ۰۰:۳۰'],
    ['without a date only the word stays', undefined, '\n ساعت '],
  ])('%s', (_name, date, expected) => {
    expect(ticketDateLabel(date === undefined ? undefined : DartDate.parse(date))).toBe(expected);
  });
});
