/*
 * Checks when a message opens a new day, by local calendar day and not by hours elapsed.
 */
import { DartDate } from '@/app/utils/dart_date';
import { checkDifferenceDay } from './message_day';

const at = (day: number, hour: number, minute = 0) => DartDate.local(2025, 2, day, hour, minute);

describe('checkDifferenceDay', () => {
  it.each([
    ['23:00 then 01:00 of the next day, two hours apart', at(8, 1), at(7, 23), false, true],
    ['two messages of one day, far apart', at(7, 23, 59), at(7, 0, 1), false, false],
    ['a day later at the same hour', at(8, 9), at(7, 9), false, true],
    ['the oldest message once every page has arrived', at(6, 9), undefined, true, true],
    ['the last loaded message while older pages remain', at(6, 9), undefined, false, false],
    ['a message without a time', undefined, at(7, 9), false, false],
    ['the oldest message without a time still opens its day', undefined, undefined, true, true],
  ])('%s', (_name, createdAt, previous, isOldest, expected) => {
    // The oldest flag is decided first, so it gives true even when both times are undefined;
    // otherwise a missing time gives false.
    expect(checkDifferenceDay(createdAt, previous, isOldest)).toBe(expected);
  });

  it('compares the local calendar days of times given in UTC', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Tehran';
    try {
      // One UTC day, but 23:30 and 00:30 in Tehran.
      const evening = DartDate.parse('2025-02-07T20:00:00Z');
      const later = DartDate.parse('2025-02-07T21:00:00Z');
      expect(checkDifferenceDay(later, evening, false)).toBe(true);
      // 19:00 UTC is 22:30 in Tehran, the same local day as 23:30.
      expect(checkDifferenceDay(DartDate.parse('2025-02-07T19:00:00Z'), evening, false)).toBe(false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
