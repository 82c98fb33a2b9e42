import type { DartDate } from '@/app/utils/dart_date';

function sameLocalDay(a: DartDate, b: DartDate): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * Whether a message opens a day (its date chip shows above it): the oldest message once every page
 * has arrived, and any message whose local calendar day differs from the one shown above it.
 */
export function checkDifferenceDay(
  createdAt: DartDate | undefined,
  previousCreatedAt: DartDate | undefined,
  isOldest: boolean,
): boolean {
  if (isOldest) return true;
  if (!previousCreatedAt || !createdAt) return false;
  return !sameLocalDay(createdAt, previousCreatedAt);
}
