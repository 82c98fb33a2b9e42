import { DataStatus } from '@/app/data/models/data_status';
import type { ModelReader } from '@/app/data/models/model_reader';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { QueryParams } from '@/app/data/providers/query_params';

/** The client's one read call that the catalogue's requests go through. */
export interface VideoCourseApi {
  getValue<T>(path: string, reader: ModelReader<T>, options?: { data?: QueryParams }): Promise<T>;
}

export const VideoCoursePaths = {
  base: '/education/courses',
  withType: '/education/courses/with-type',
} as const;

let shared: VideoCourseRepository | undefined;

/** The course catalogue's requests. */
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
}
