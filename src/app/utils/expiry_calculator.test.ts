/*
 * Checks how remaining time is counted in started hours and split into days and hours. A fixed
 * moment is passed in as the clock, so each expected number depends on the distance to the expiry
 * and not on when the tests run.
 */
import { DartDate } from '@/app/utils/dart_date';
import { ExpiryCalculator } from './expiry_calculator';

const now = DartDate.local(2025, 3, 31, 10, 0, 0);
const ahead = (ms: number) => now.add(ms);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('ExpiryCalculator', () => {
  // The numbers are total hours, whole days and the hours beyond them. At 23:30 away, 1410 minutes
  // hold 23 whole hours; one more makes 24, which reads as 1 day and 0 hours.
  it.each([
    ['no expiry', undefined, 0, 0, 0],
    ['in the past', ahead(-3 * hour), 0, 0, 0],
    ['now', ahead(0), 0, 0, 0],
    ['59 seconds away', ahead(59 * second), 0, 0, 0],
    ['exactly one minute away', ahead(minute), 1, 0, 1],
    ['59:59 away', ahead(59 * minute + 59 * second), 1, 0, 1],
    ['exactly 60 minutes away', ahead(hour), 2, 0, 2],
    ['61 minutes away', ahead(61 * minute), 2, 0, 2],
    ['23:30 away', ahead(23 * hour + 30 * minute), 24, 1, 0],
    ['25:10 away', ahead(25 * hour + 10 * minute), 26, 1, 2],
    ['exactly 47 hours away', ahead(47 * hour), 48, 2, 0],
    [
      'a UTC moment 3 days away',
      DartDate.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + 72 * hour, true),
      73,
      3,
      1,
    ],
  ])('%s: %s hours, %s days and %s hours', (_name, expire, hours, days, rest) => {
    const calculator = new ExpiryCalculator(expire, () => now);
    expect(calculator.getDifferenceUntilExpireInHour()).toBe(hours);
    expect([calculator.getDaysRemainingUntilExpire(), calculator.getHoursRemainingUntilExpire()]).toEqual([
      days,
      rest,
    ]);
    // Comparing entries rather than the object also fixes the order of the keys.
    expect(Object.entries(calculator.asMap())).toEqual([
      ['expire_in_hours', hours],
      ['days', days],
      ['hours', rest],
    ]);
  });

  it('reads the clock on every call', () => {
    let clock = now;
    const calculator = new ExpiryCalculator(ahead(2 * minute), () => clock);
    expect(calculator.getDifferenceUntilExpireInHour()).toBe(1);
    // Thirty seconds now remain, less than a whole minute, so the same calculator must drop from 1
    // to 0.
    clock = ahead(90 * second);
    expect(calculator.getDifferenceUntilExpireInHour()).toBe(0);
  });
});
