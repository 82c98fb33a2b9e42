import { action, makeObservable, observable } from 'mobx';
import { StoredValues } from '@/app/constants/storage_keys';
import type { CustomAction } from '@/app/data/models/custom_action';
import type { HomeData } from '@/app/data/models/home_data';
import { HomeRepository } from '@/app/data/repository/home_repository';
import { DashboardController } from '@/app/modules/dashboard/controllers/dashboard_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { DartDate } from '@/app/utils/dart_date';
import { toJalali, type JalaliDate } from '@/app/utils/jalali';
import { Metrix } from '@/app/utils/metrix';
import {
  passesVersionGate,
  runTabPageAction,
  runTapAction,
  showMissingDestination,
} from '@/app/utils/custom_action_dispatcher';
import { Controller, LoadStatus, navigation, registry } from '@/framework';
import { readStored } from '@/platform/key_value_store';
import { openHypePage, openVideoCourseDetails } from './home_navigation';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';

/** Today in the Solar Hijri calendar, with the Gregorian week day (Monday 1 to Sunday 7). */
export interface JalaliToday extends JalaliDate {
  weekday: number;
}

/** The home page's own destinations beside those every dashboard tab has. */
const homePages = new Map<string, (action: CustomAction) => void>([
  [
    'video-course-details',
    (action) => {
      if (!openVideoCourseDetails(action)) showMissingDestination(action);
    },
  ],
  ['hype', () => openHypePage()],
]);

export interface HomeControllerDeps {
  repository?: Pick<HomeRepository, 'getHomeData'>;
  dashboardController?: Pick<DashboardController, 'changePage'>;
  now?: () => DartDate;
}

/** The home tab's payload with its status, the banner page, the unread-news count and the dispatch of its cards. */
export class HomeController extends Controller {
  readonly repository: Pick<HomeRepository, 'getHomeData'>;
  readonly dashboardController: Pick<DashboardController, 'changePage'>;
  /** The home tab's payload; the newest reply stays on screen while a pull refreshes it. */
  readonly homeData = new LoadStatus<HomeData>();
  bannerIndex = 0;
  unreadNewsCount: number;
  readonly today: JalaliToday;
  private refresh: SmartRefreshController | undefined;
  private readonly now: () => DartDate;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this.repository = deps.repository ?? HomeRepository.instance;
    this.dashboardController = deps.dashboardController ?? registry.find(DashboardController);
    // Built now if it was only registered, so that the header's avatar block has it.
    if (registry.isRegistered(ProfileController)) registry.find(ProfileController);
    this.now = deps.now ?? (() => DartDate.now());
    const today = this.now();
    this.today = { ...toJalali(today), weekday: today.weekday };
    this.unreadNewsCount = readStored(StoredValues.unreadCountNews);
    makeObservable(this, {
      bannerIndex: observable,
      unreadNewsCount: observable,
      setBannerIndex: action,
      setUnreadNewsCount: action,
    });
  }

  get refreshController(): SmartRefreshController {
    if (!this.refresh) throw new Error('HomeController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    this.refresh = new SmartRefreshController();
    void this.getHomeData();
  }

  /**
   * Loads the payload; only the newest request's reply is applied. Completes with whether it arrived
   * and was applied: a reply dropped as stale is no success.
   */
  async getHomeData(fromSmartRefresher = false): Promise<boolean> {
    const showLoading = !this.refreshController.isRefreshing && !fromSmartRefresher;
    const applied = await this.load(this.homeData, () => this.repository.getHomeData(), { showLoading });
    if (applied) this.refreshController.refreshCompleted();
    return applied;
  }

  /** The page's pull: the content stays until the reply; settles when a load completes the pull. */
  pullToRefresh(): Promise<void> {
    const completed = this.refreshController.requestRefresh();
    void this.getHomeData();
    return completed;
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  /** The newsletter lowers the count as its items are opened. */
  setUnreadNewsCount(count: number): void {
    this.unreadNewsCount = count;
  }

  onTapActionItem(action: CustomAction | undefined): void {
    runTapAction(action, (page) => void this.openPage(page));
  }

  async openPage(action: CustomAction | undefined): Promise<void> {
    if (!action) return;
    await runTabPageAction(action, {
      changePage: (index) => this.dashboardController.changePage(index),
      pages: homePages,
    });
  }

  checkActionVersion(action: CustomAction | undefined): Promise<boolean> {
    return passesVersionGate(action);
  }

  openHonors(): void {
    Metrix.newEvent('sejwx');
    void navigation.toNamed(AppRoutes.honors);
  }

  openNewsletterPage(): void {
    void navigation.toNamed(AppRoutes.newsletter);
  }

  /** The most recent Saturday on or before today, at local midnight. */
  getCalendarStartDate(): DartDate {
    const today = this.now();
    const w = today.weekday;
    const back = w + 1 < 7 ? w + 1 : w - 6;
    return DartDate.local(today.year, today.month, today.day - back);
  }
}
