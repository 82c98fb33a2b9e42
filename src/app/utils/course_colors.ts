import type { Course } from '@/app/data/models/course';
import type { Argb } from '@/app/utils/color';

/** The course's primary colour: the first of its colours; none when the list is absent or empty. */
export function coursePrimaryColor(course: Course): Argb | undefined {
  return course.colors?.[0];
}

/** The course's dark colour: the last of its colours (the only one when there is one). */
export function courseDarkColor(course: Course): Argb | undefined {
  return course.colors?.at(-1);
}
