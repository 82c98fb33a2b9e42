// A date-time with Dart's rules: a moment plus a flag telling whether its fields are read in UTC
// or in local time. Texts without an offset parse as local time; "Z" or an offset gives UTC.

const parseFormat =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const maxMilliseconds = 8_640_000_000_000_000;

export const millisecondsPerDay = 86_400_000;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  return sign + pad(year, 4);
}

function localEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  // The Date constructor maps years 0 to 99 onto 1900 to 1999; setFullYear does not.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

export class DartDateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DartDateFormatError';
  }
}

export class DartDate {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > maxMilliseconds) {
      throw new RangeError(`Date out of range: ${millisecondsSinceEpoch}`);
    }
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DartDate {
    return new DartDate(Math.trunc(ms), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DartDate {
    return new DartDate(date.getTime(), isUtc);
  }

  static now(): DartDate {
    return new DartDate(Date.now(), false);
  }

  /** Local time from its fields; fields out of range carry over as in Dart (month 13 is January). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DartDate {
    return new DartDate(localEpoch(year, month, day, hour, minute, second, millisecond), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DartDate {
    return new DartDate(utcEpoch(year, month, day, hour, minute, second, millisecond), true);
  }

  /** Parses like Dart's `DateTime.parse`; throws `DartDateFormatError` on a text it rejects. */
  static parse(text: string): DartDate {
    const match = parseFormat.exec(text);
    if (!match) throw new DartDateFormatError(text);
    const number = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
    const year = number(match[1]);
    const month = number(match[2]);
    const day = number(match[3]);
    const hour = number(match[4]);
    let minute = number(match[5]);
    const second = number(match[6]);
    // Dart keeps six fraction digits; this type keeps the milliseconds of them.
    const fraction = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
    const zone = match[8];
    try {
      if (zone === undefined)
        return new DartDate(localEpoch(year, month, day, hour, minute, second, fraction), false);
      if (match[9] !== undefined) {
        const sign = match[9] === '-' ? -1 : 1;
        const offset = number(match[10]) * 60 + number(match[11]);
        minute -= sign * offset;
      }
      return new DartDate(utcEpoch(year, month, day, hour, minute, second, fraction), true);
    } catch {
      throw new DartDateFormatError(text);
    }
  }

  static tryParse(text: string): DartDate | null {
    try {
      return DartDate.parse(text);
    } catch {
      return null;
    }
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): DartDate {
    return this.isUtc ? new DartDate(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DartDate {
    return this.isUtc ? this : new DartDate(this.millisecondsSinceEpoch, true);
  }

  add(milliseconds: number): DartDate {
    return new DartDate(this.millisecondsSinceEpoch + Math.trunc(milliseconds), this.isUtc);
  }

  /** This moment minus the other, in milliseconds. */
  difference(other: DartDate): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  isBefore(other: DartDate): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DartDate): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  get year(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCFullYear() : date.getFullYear();
  }

  get month(): number {
    const date = this.toDate();
    return (this.isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  }

  get day(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCDate() : date.getDate();
  }

  get hour(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCHours() : date.getHours();
  }

  get minute(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMinutes() : date.getMinutes();
  }

  get second(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCSeconds() : date.getSeconds();
  }

  get millisecond(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  }

  /** Monday 1 to Sunday 7, as Dart numbers week days. */
  get weekday(): number {
    const date = this.toDate();
    const jsDay = this.isUtc ? date.getUTCDay() : date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** Midnight at the start of this date's calendar day, in local time. */
  startOfDay(): DartDate {
    return DartDate.local(this.year, this.month, this.day);
  }

  equals(other: DartDate): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.isUtc === other.isUtc;
  }

  /** Dart's default text form: "yyyy-MM-dd HH:mm:ss.SSS", with "Z" for UTC. */
  toString(): string {
    const text =
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toString();
  }
}
