/** Dart's `round()`: halves go away from zero (`Math.round(-12.5)` would give -12). */
export function dartRound(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  const floor = Math.floor(magnitude);
  // Compared against the floor rather than adding 0.5, which misrounds 0.49999999999999994.
  const rounded = magnitude - floor >= 0.5 ? floor + 1 : floor;
  return (value < 0 ? -rounded : rounded) || 0;
}

/** Dart's `~/`: the quotient truncated toward zero. */
export function intDiv(dividend: number, divisor: number): number {
  if (divisor === 0) throw new RangeError('Integer division by zero');
  return Math.trunc(dividend / divisor) || 0;
}

/** Strict text-to-integer reading: "12abc", "1.5" and "" are not integers. */
export function parseStrictInt(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
