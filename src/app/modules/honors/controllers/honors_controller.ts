/*
 * Sets up the shared university filter for honoured students: it passes the base class the page
 * request, a tag and the rule for an empty university list.
 */
import type { User } from '@/app/data/models/user';
import { ContentRepository } from '@/app/data/repository/content_repository';
import {
  UniversityFilterController,
  type UniversitiesApi,
  type UniversityFilterDependencies,
} from '@/app/modules/interviews/controllers/university_filter_controller';

export type HonorsApi = UniversitiesApi & Pick<ContentRepository, 'getHonors'>;

export interface HonorsDependencies extends UniversityFilterDependencies {
  api?: HonorsApi;
}

/** The honoured students, all or one university's; no universities only hides the strip. */
export class HonorsController extends UniversityFilterController<User> {
  constructor(deps: HonorsDependencies = {}) {
    const api = deps.api ?? ContentRepository.instance;
    // The resolved api comes after the spread, so the base class and fetch use one repository even
    // when deps has none.
    super(
      {
        tag: 'korvanel-honors',
        fetch: (page, universityId) => api.getHonors(page, universityId),
        emptyWithoutUniversities: false,
      },
      { ...deps, api },
    );
  }
}
