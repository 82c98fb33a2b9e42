import type { Post } from '@/app/data/models/post';
import { ContentRepository } from '@/app/data/repository/content_repository';
import {
  UniversityFilterController,
  type UniversitiesApi,
  type UniversityFilterDependencies,
} from './university_filter_controller';

export type InterviewsApi = UniversitiesApi & Pick<ContentRepository, 'getInterviews'>;

/** The post page a card opens. */
export interface InterviewsScreens {
  openPost(id: number, parameters: Record<string, string>, args: { data: Post }): void;
}

export interface InterviewsDependencies extends UniversityFilterDependencies {
  api?: InterviewsApi;
  screens: InterviewsScreens;
}

/** The interviews with top-ranked students, all or one university's; an empty strip is the page's empty state. */
export class InterviewsController extends UniversityFilterController<Post> {
  private readonly screens: InterviewsScreens;

  constructor(deps: InterviewsDependencies) {
    const api = deps.api ?? ContentRepository.instance;
    super(
      {
        tag: 'interviews',
        fetch: (page, universityId) => api.getInterviews(page, universityId),
        emptyWithoutUniversities: true,
      },
      { ...deps, api },
    );
    this.screens = deps.screens;
  }

  /** An interview lives on the post page under its own kind, shown from the card until it loads. */
  openPost(post: Post): void {
    this.screens.openPost(post.id ?? -1, { type: 'interview' }, { data: post });
  }
}
