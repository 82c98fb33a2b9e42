import { CourseEducation } from '@/app/data/models/course_education';
import { DataStatus } from '@/app/data/models/data_status';
import type { ModelReader } from '@/app/data/models/model_reader';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { QueryParams } from '@/app/data/providers/query_params';

/** The client's read calls that the course requests go through. */
export interface VideoCourseApi {
  getValue<T>(path: string, reader: ModelReader<T>, options?: { data?: QueryParams }): Promise<T>;
  getRootList<T>(
    path: string,
    reader: ModelReader<T>,
    model: string,
    options?: { data?: QueryParams },
  ): Promise<T[]>;
}

export const VideoCoursePaths = {
  base: '/education/courses',
  withType: '/education/courses/with-type',
  lessons: '/education/lessons',
} as const;

let shared: VideoCourseRepository | undefined;

/** The course catalogue's and the lessons tree's requests. */
export class VideoCourseRepository {
  constructor(private readonly api: () => VideoCourseApi = () => ApiProvider.instance) {}

  static get instance(): VideoCourseRepository {
    shared ??= new VideoCourseRepository();
    return shared;
  }

  /** A study field's courses: the reply's "data" with the lists under "dedicated" and "general". */
  getVideoCourses(query: QueryParams): Promise<DataStatus> {
    return this.api().getValue(VideoCoursePaths.withType, DataStatus.fromJson, { data: query });
  }

  /**
   * The lessons of a course in a grade for a study field. Without access the server answers 403:
   * the failure is that reply itself, so that the screen can show the server's message.
   */
  getCourseSeasons(courseId: number, fieldId: number, gradeId: number): Promise<CourseEducation[]> {
    return this.api().getRootList(VideoCoursePaths.lessons, CourseEducation.fromJson, 'CourseEducation', {
      data: { grade_id: gradeId, course_id: courseId, field_id: fieldId, with_lesson_active_key: true },
    });
  }
}
