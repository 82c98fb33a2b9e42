// Fixed calendar tables shared by the date formats, the pickers and the consultation screens.

/** Solar Hijri month names, Farvardin first. */
export const monthsString: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Week-day number (Monday 1 to Sunday 7) to its Persian name. */
export const weekDays: Readonly<Record<number, string>> = {
  6: 'شنبه',
  7: 'یکشنبه',
  1: 'دوشنبه',
  2: 'سه شنبه',
  3: 'چهارشنبه',
  4: 'پنجشنبه',
  5: 'جمعه',
};

/** The server's day names to Persian names. */
export const englishWeekDays: Readonly<Record<string, string>> = {
  SATURDAY: 'شنبه',
  SUNDAY: 'یکشنبه',
  MONDAY: 'دوشنبه',
  TUESDAY: 'سه\u200cشنبه',
  WEDNESDAY: 'چهارشنبه',
  THURSDAY: 'پنجشنبه',
  FRIDAY: 'جمعه',
};
