interface Comparable<T> {
  compareTo(other: T): number;
}

function isComparable<T>(value: unknown): value is Comparable<T> {
  return (
    typeof value === 'object' && value !== null && typeof (value as Comparable<T>).compareTo === 'function'
  );
}

/** Compares numbers, texts and objects with `compareTo`; anything else has no natural order and throws. */
export function naturalCompare<T>(a: T, b: T): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (isComparable<T>(a)) return a.compareTo(b);
  throw new TypeError('The items have no natural order');
}
