import { CourseEducation } from '@/app/data/models/course_education';
import { DataStatus } from '@/app/data/models/data_status';
import { GradesFields } from '@/app/data/models/grades_fields';
import type { ModelReader } from '@/app/data/models/model_reader';
import { Video } from '@/app/data/models/video';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { QueryParams } from '@/app/data/providers/query_params';

/** The client's read calls that the course requests go through. */
export interface VideoCourseApi extends Pick<ApiProvider, 'getModel'> {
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
  gradesFields: '/education',
  video: (episodeId: number) => `/video/${episodeId}`,
} as const;

let shared: VideoCourseRepository | undefined;

/** The courses and their lessons: the catalogue, the grades and fields, the lessons tree and a lesson. */
export class VideoCourseRepository {
  constructor(private readonly api: () => VideoCourseApi = () => ApiProvider.instance) {}

  static get instance(): VideoCourseRepository {
    shared ??= new VideoCourseRepository();
    return shared;
  }

  /** The grades with the study fields of each. */
  getGradesFields(): Promise<GradesFields> {
    return this.api().getModel(VideoCoursePaths.gradesFields, GradesFields.fromJson, 'GradesFields');
  }

  /** A lesson's page: the episode with its parts, files and comments' counts. */
  getVideoDetails(episodeId: number): Promise<Video> {
    return this.api().getModel(VideoCoursePaths.video(episodeId), Video.fromJson, 'Video');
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
