import type { Course } from './course';
import type { SavedVideo } from './saved_video';

/** A catalogue course with its saved videos, as the downloaded-courses screen builds it; never stored. */
export class SavedCourse {
  constructor(
    /** Running number in the order the screen builds the courses, from 0. */
    readonly id: number,
    readonly course: Course,
    /** Its saved videos whose files exist. */
    readonly videos: SavedVideo[],
    /** Megabytes (bytes / 1,000,000) of those files. */
    readonly totalSize: number,
  ) {}

  /** More videos first: 1 when the other has more, 0 when as many, -1 when fewer. */
  compareTo(other: SavedCourse): number {
    if (this.videos.length < other.videos.length) return 1;
    return this.videos.length === other.videos.length ? 0 : -1;
  }
}
