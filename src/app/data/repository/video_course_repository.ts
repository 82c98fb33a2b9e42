import { CourseEducation } from '@/app/data/models/course_education';
import { DataStatus } from '@/app/data/models/data_status';
import { GradesFields } from '@/app/data/models/grades_fields';
import { isJsonObject } from '@/app/data/models/model_reader';
import { Video } from '@/app/data/models/video';
import { ApiError } from '@/app/data/providers/api_error';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { QueryParams } from '@/app/data/providers/query_params';
import { failOnRefusal, readRootList } from '@/app/data/providers/reply_reading';

/** The client's read calls that the course requests go through. */
export type VideoCourseApi = Pick<ApiProvider, 'call' | 'getModel' | 'reply'>;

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
    return this.api().getModel(VideoCoursePaths.withType, DataStatus.fromJson, 'DataStatus', {
      query,
      under: 'data',
    });
  }

  /**
   * The lessons of a course in a grade for a study field. Without access the server answers 403:
   * the failure is that reply itself, unprinted, its text the body as JSON (the body's own text when
   * it is neither a map nor a list), so that the screen can show the server's message. Any other
   * refusal fails as usual.
   */
  getCourseSeasons(courseId: number, fieldId: number, gradeId: number): Promise<CourseEducation[]> {
    const api = this.api();
    const path = VideoCoursePaths.lessons;
    let refused: ApiError | undefined;
    return api.call(
      async () => {
        const reply = await api.reply('get', path, {
          query: { grade_id: gradeId, course_id: courseId, field_id: fieldId, with_lesson_active_key: true },
        });
        if (reply.status === 403) {
          const text =
            isJsonObject(reply.data) || Array.isArray(reply.data)
              ? JSON.stringify(reply.data)
              : String(reply.data);
          refused = new ApiError('badResponse', text, { status: reply.status, data: reply.data });
          throw refused;
        }
        failOnRefusal(reply, 'get', path);
        return readRootList('CourseEducation', reply.data, CourseEducation.fromJson);
      },
      (failure) => failure === refused,
    );
  }
}
