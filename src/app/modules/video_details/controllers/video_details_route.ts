import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import { parseStrictInt } from '@/app/utils/rounding';

/** What the lesson page reads from its route, once. */
export interface VideoDetailsRoute {
  course: Course;
  grade: Grade;
  episodeId: number;
  /** The part number the opener asked for; none when missing or not a whole number. */
  part: number | undefined;
}

function wholeNumber(text: string | undefined): number | undefined {
  return text === undefined ? undefined : (parseStrictInt(text) ?? undefined);
}

function argument(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * The arguments' course and grade when given, else ones made from the address: the path's "id"
 * with "title", and "grade" with "grade_title", so that a bare address opens the same episode.
 */
export function readVideoDetailsRoute(
  parameters: Readonly<Record<string, string>>,
  args: unknown,
): VideoDetailsRoute {
  const course = argument(args, 'course');
  const grade = argument(args, 'grade');
  return {
    course:
      course instanceof Course
        ? course
        : new Course({ id: wholeNumber(parameters.id) ?? 0, title: parameters.title }),
    grade:
      grade instanceof Grade
        ? grade
        : new Grade({ id: wholeNumber(parameters.grade) ?? 0, title: parameters.grade_title }),
    episodeId: wholeNumber(parameters.episode_id) ?? 0,
    part: wholeNumber(parameters.part),
  };
}
