import { BannerModel } from '@/app/data/models/banner_model';
import type { ModelReader } from '@/app/data/models/model_reader';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { QueryParams } from '@/app/data/providers/query_params';

/** The client's one call for a reply that is a bare list. */
export interface BannersApi {
  getList2<T>(path: string, reader: ModelReader<T>, query: QueryParams): Promise<T[]>;
}

export const BannersPaths = {
  base: '/banner',
} as const;

/** Where the banners are shown; the server chooses them per place. */
const videoCoursesPlace = 'VIDEO';

let shared: BannersRepository | undefined;

/** The banners the server chooses for a place and a study field. */
export class BannersRepository {
  constructor(private readonly api: () => BannersApi = () => ApiProvider.instance) {}

  static get instance(): BannersRepository {
    shared ??= new BannersRepository();
    return shared;
  }

  /** The course catalogue's banners of a study field; no list is no banners. */
  getVideoCourseBanners(fieldId: number | undefined): Promise<BannerModel[]> {
    return this.api().getList2(BannersPaths.base, BannerModel.fromJson, {
      show_in: videoCoursesPlace,
      field_id: fieldId,
    });
  }
}
