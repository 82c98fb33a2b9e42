import { DartDate } from '@/app/utils/dart_date';
import { ticketDateLabel } from './ticket_date_label';

describe('ticketDateLabel', () => {
  it.each([
    // The month name keeps the blank that follows it in the full date.
    [
      'week day, day and month, then the time',
      DartDate.local(2025, 2, 8, 10, 5),
      'شنبه ۲۰ بهمن \n ساعت ۱۰:۰۵',
    ],
    ['without a date only the word stays', undefined, '\n ساعت '],
  ])('%s', (_name, date, expected) => {
    expect(ticketDateLabel(date)).toBe(expected);
  });
});
