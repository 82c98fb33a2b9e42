import { BannerModel } from '@/app/data/models/banner_model';
import { readList } from '@/app/data/models/model_reader';
import { ApiProvider } from '@/app/data/providers/api_provider';

/** The client's calls that the banners' request goes through. */
export type BannersApi = Pick<ApiProvider, 'call' | 'getBody'>;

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

  /** The course catalogue's banners of a study field: the reply is the list itself, and null is no banners. */
  getVideoCourseBanners(fieldId: number | undefined): Promise<BannerModel[]> {
    const api = this.api();
    return api.call(async () => {
      const reply = await api.getBody(BannersPaths.base, {
        query: { show_in: videoCoursesPlace, field_id: fieldId },
      });
      return readList('BannerModel', reply, BannerModel.fromJson);
    });
  }
}
