// The pickers' rules, kept apart from their views.

/** Days of a month as the date picker counts them: 31 in months 1 to 6, 30 in 7 to 11, 29 in 12. */
export function pickerMonthLength(month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return 29;
}

/** The day numbers of a month, changed in place at their end (the list stays ascending). */
export function adjustDays(days: number[], month: number): void {
  const length = pickerMonthLength(month);
  for (let day = 29; day <= 31; day++) {
    const has = days.includes(day);
    if (day <= length && !has) days.push(day);
    if (day > length && has) days.splice(days.indexOf(day), 1);
  }
}

/** The two digits after the point of a number written with two decimals (12.5 gives 50). */
export function fractionDigits(value: number): number {
  const text = Math.abs(value).toFixed(2);
  return Number(text.slice(text.indexOf('.') + 1));
}

/** The number a picker hands on: the integer, a point and the fraction in two digits. */
export function pickedNumber(integer: number, fraction: number): number {
  return Number(`${integer}.${String(fraction).padStart(2, '0')}`);
}

export const gradeFractions: readonly number[] = [0, 25, 50, 75];
export const allFractions: readonly number[] = Array.from({ length: 100 }, (_, i) => i);

/** The position of a value in a list, or of the nearest entry below it (the first when none). */
export function positionAtOrBelow(list: readonly number[], value: number): number {
  let at = 0;
  list.forEach((entry, index) => {
    if (entry <= value) at = index;
  });
  return list.indexOf(value) >= 0 ? list.indexOf(value) : at;
}
