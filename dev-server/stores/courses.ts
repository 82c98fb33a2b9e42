import { StateSlot } from '../state';

type Json = Record<string, unknown>;

/** The catalogue's courses and episodes, which the comment threads count on too. */
export interface CoursesData {
  courses: Json[];
  videos: Json[];
}

export const coursesSlot = new StateSlot<CoursesData>('courses');
