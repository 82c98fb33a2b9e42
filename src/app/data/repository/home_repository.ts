import { Faq } from '@/app/data/models/faq';
import { HomeData } from '@/app/data/models/home_data';
import { ApiProvider } from '@/app/data/providers/api_provider';

/** The client's calls that the home page's and the settings' requests go through. */
export type HomeApi = Pick<ApiProvider, 'getModel' | 'getModels'>;

export const HomePaths = {
  home: '/home',
  faqs: '/setting/faqs',
} as const;

let shared: HomeRepository | undefined;

/** The home page's payload and the questions and answers of the settings. */
export class HomeRepository {
  constructor(private readonly api: () => HomeApi = () => ApiProvider.instance) {}

  static get instance(): HomeRepository {
    shared ??= new HomeRepository();
    return shared;
  }

  getHomeData(): Promise<HomeData> {
    return this.api().getModel(HomePaths.home, HomeData.fromJson, 'HomeData');
  }

  getFaqs(): Promise<Faq[]> {
    return this.api().getModels(HomePaths.faqs, Faq.fromJson, 'Faq');
  }
}
