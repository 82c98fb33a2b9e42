import type { Course } from '@/app/data/models/course';
import { toCss } from '@/app/utils/color';

/** The course's first colour as CSS, or the fall-back when it has none. */
export function firstColor(course: Course, fallback: string): string {
  const color = course.colors?.[0];
  return color === undefined ? fallback : toCss(color);
}

/** The course's last colour as CSS, or the fall-back when it has none. */
export function lastColor(course: Course, fallback: string): string {
  const color = course.colors?.at(-1);
  return color === undefined ? fallback : toCss(color);
}

/** Absent and true both count as coming soon. */
export function isComingSoon(course: Course): boolean {
  return course.comingSoon !== false;
}
