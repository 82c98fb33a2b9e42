import { DartDate } from '@/app/utils/dart_date';
import { intDiv } from '@/app/utils/rounding';

const millisecondsPerMinute = 60_000;

/** The remaining time of a subscription as the screens count it: a started hour is a whole one. */
export class ExpiryCalculator {
  constructor(
    /** The moment the access ends; none counts as already ended. */
    readonly expire: DartDate | undefined,
    /** Read again on every call: nothing is cached. */
    private readonly now: () => DartDate = () => DartDate.now(),
  ) {}

  /** Hours left, one more than the whole hours; 0 once less than a whole minute remains. */
  getDifferenceUntilExpireInHour(): number {
    if (!this.expire) return 0;
    const minutes = intDiv(this.expire.difference(this.now()), millisecondsPerMinute);
    if (minutes <= 0) return 0;
    return intDiv(minutes, 60) + 1;
  }

  getDaysRemainingUntilExpire(): number {
    return intDiv(this.getDifferenceUntilExpireInHour(), 24);
  }

  /** The hours beyond the whole days, 0 to 23. */
  getHoursRemainingUntilExpire(): number {
    const hours = this.getDifferenceUntilExpireInHour();
    return hours - 24 * intDiv(hours, 24);
  }

  asMap(): { expire_in_hours: number; days: number; hours: number } {
    const hours = this.getDifferenceUntilExpireInHour();
    const days = intDiv(hours, 24);
    return { expire_in_hours: hours, days, hours: hours - 24 * days };
  }
}
