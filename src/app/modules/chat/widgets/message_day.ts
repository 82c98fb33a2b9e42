import type { DartDate } from '@/app/utils/dart_date';

/**
 * Whether a message opens a day (its date chip shows above it): the oldest message of a completely
 * loaded conversation, and any message whose local calendar day differs from the next older one's.
 */
export function checkDifferenceDay(
  createdAt: DartDate | undefined,
  olderCreatedAt: DartDate | undefined,
  isOldest: boolean,
): boolean {
  if (isOldest) return true;
  if (!olderCreatedAt || !createdAt) return false;
  const a = createdAt.toLocal();
  const b = olderCreatedAt.toLocal();
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}
