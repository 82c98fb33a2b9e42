import { createRef } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import type { AdvisorStatus } from '@/app/constants/enums';
import type { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { ConsultationRepository } from '@/app/data/repository/consultation_repository';
import { PrivateConsultationUserRepository } from '@/app/data/repository/private_consultation_user_repository';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { themeState } from '@/app/theme/theme_state';
import { toColor, type Argb } from '@/app/utils/color';
import { Metrix } from '@/app/utils/metrix';
import { tr } from '@/app/utils/translate';
import { Controller, LoadStatus, navigation, registry } from '@/framework';

/** The status request of the tab. */
export interface PrivateConsultationUserApi {
  getPrivateConsultationUserData(): Promise<PrivateConsultationUserData>;
}

export interface PrivateConsultationUserControllerDeps {
  api?: PrivateConsultationUserApi;
  profile?: Pick<ProfileController, 'user' | 'profile' | 'getProfile'>;
  home?: Pick<HomeController, 'getHomeData' | 'homeData'>;
  repository?: Pick<PrivateConsultationUserRepository, 'getTestRecords'>;
}

/** The registration's analytics event. */
export const registerEvent = 'domjz';

const statusTexts: Partial<Record<AdvisorStatus, string>> = {
  active: 'فعال',
  paused: 'توقف موقت',
  disable: 'غیرفعال',
  pending: 'در انتظار انتخاب مشاور',
};

/** Red 700 and red 400. */
const disabledColors: readonly [Argb, Argb] = [0xffd32f2f, 0xffef5350];

/** The student's status as the server sent it; none without advisor data or without a status. */
export function advisorStatusOf(
  data: PrivateConsultationUserData | null | undefined,
): AdvisorStatus | undefined {
  return data?.advisorData?.status;
}

/** The student's consultation tab: the status, the test records and the ways on to registration and renewal. */
export class PrivateConsultationUserController extends Controller {
  /** The terms panel scrolls with it. */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly consultationRepository: PrivateConsultationUserApi;
  readonly profile: Pick<ProfileController, 'user' | 'profile' | 'getProfile'>;
  readonly home: Pick<HomeController, 'getHomeData' | 'homeData'>;
  private readonly repository: Pick<PrivateConsultationUserRepository, 'getTestRecords'>;
  private refresh: SmartRefreshController | undefined;
  testRecords: readonly TestRecordModel[] = [];
  selectedTestRecord: TestRecordModel = new TestRecordModel();
  /** The last status reply; null until one arrived. */
  userData: PrivateConsultationUserData | null = null;
  /** The tab's load: the status reply, or the test records that follow an active one. */
  readonly consultation = new LoadStatus<PrivateConsultationUserData | readonly TestRecordModel[]>();

  constructor(deps: PrivateConsultationUserControllerDeps = {}) {
    super();
    this.consultationRepository = deps.api ?? ConsultationRepository.instance;
    this.profile = deps.profile ?? registry.find(ProfileController);
    this.home = deps.home ?? registry.find(HomeController);
    this.repository = deps.repository ?? PrivateConsultationUserRepository.instance;
    makeObservable<this, 'applyUserData' | 'applyRecords'>(this, {
      testRecords: observableRef,
      selectedTestRecord: observableRef,
      userData: observableRef,
      selectTestRecord: action,
      applyUserData: action,
      applyRecords: action,
    });
  }

  get refreshController(): SmartRefreshController {
    if (!this.refresh) throw new Error('PrivateConsultationUserController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    this.refresh = new SmartRefreshController();
    void this.getData();
  }

  /** Loads the tab: once the status is known to be disable, only the home data is reloaded. */
  getData(): Promise<void> {
    return this.loadTab(false);
  }

  /** The phone layout's pull: the content stays until the reply; settles when the load ends. */
  pullToRefresh(): Promise<void> {
    const completed = this.refreshController.requestRefresh();
    void this.getData();
    return completed;
  }

  /** The tab's retry while the home data failed: a known disable reloads it anyway, any other status would not. */
  retryHomeAndData(): void {
    if (advisorStatusOf(this.userData) !== 'disable') void this.home.getHomeData(false);
    void this.getData();
  }

  /** Loads the test records; the state becomes success only when they arrive. */
  async getRecords(): Promise<void> {
    const isCurrent = this.beginLoad();
    try {
      const records = await this.repository.getTestRecords();
      if (isCurrent()) this.applyRecords(records);
    } catch (error) {
      if (isCurrent()) this.fail(error);
    }
  }

  async register(): Promise<void> {
    Metrix.newEvent(registerEvent);
    const result = await navigation.toNamed(AppRoutes.registerAdvisor);
    // A registration has just changed the status, so it is asked again although it was disable.
    if (result === 'refresh' && !this.isClosed) void this.loadTab(true);
  }

  async renew(): Promise<void> {
    const result = await navigation.toNamed(AppRoutes.renewPrivateConsultation);
    if (result === 'refresh' && !this.isClosed) void this.getData();
  }

  openCoursesPage(): void {
    void navigation.toNamed(AppRoutes.categories, {
      parameters: { title: tr('training_course'), section: 'consultant', type: 'golden' },
    });
  }

  getUserAdvisorStatusText(): string {
    const status = advisorStatusOf(this.userData);
    return (status && statusTexts[status]) ?? 'نامشخص';
  }

  /** Two colours: red for disable, else the theme's dark primary and primary colours. */
  getUserAdvisorStatusColors(): [Argb, Argb] {
    if (advisorStatusOf(this.userData) === 'disable') return [...disabledColors];
    const { primary } = themeState.theme.palette;
    return [toColor(primary.dark), toColor(primary.main)];
  }

  /** A record card's tap. */
  selectTestRecord(record: TestRecordModel): void {
    this.selectedTestRecord = record;
  }

  private async loadTab(askStatus: boolean): Promise<void> {
    const isCurrent = this.beginLoad();
    const pulling = this.refreshController.isRefreshing;
    if (!pulling) this.consultation.setLoading();

    const known = this.userData;
    if (!askStatus && known && advisorStatusOf(known) === 'disable') {
      // The home reload reports its own failure; this tab still ends in success.
      await this.home.getHomeData(pulling);
      if (!isCurrent()) return;
      this.refreshController.refreshCompleted();
      this.consultation.setValue(known);
      return;
    }

    let data: PrivateConsultationUserData;
    try {
      data = await this.consultationRepository.getPrivateConsultationUserData();
    } catch (error) {
      if (isCurrent()) this.fail(error);
      return;
    }
    if (!isCurrent()) return;
    this.applyUserData(data);
    // A reply without a status loads like disable.
    const status = advisorStatusOf(data) ?? 'disable';
    if (status === 'disable' || status === 'pending') {
      this.refreshController.refreshCompleted();
      this.consultation.setValue(data);
      return;
    }
    await this.getRecords();
  }

  /**
   * Only the newest load's reply is applied: a retry, a pull, a return from registration or renewal
   * may each start one while another is pending. One counter serves the status, records and home reloads.
   */
  private beginLoad(): () => boolean {
    return this.startNewest(this.consultation.loads);
  }

  private fail(error: unknown): void {
    this.refreshController.refreshCompleted();
    this.consultation.setError(error);
  }

  private applyUserData(data: PrivateConsultationUserData): void {
    this.userData = data;
  }

  private applyRecords(records: readonly TestRecordModel[]): void {
    this.testRecords = records;
    if (records.length > 0) this.selectedTestRecord = records[0]!;
    this.refreshController.refreshCompleted();
    this.consultation.setValue(records);
  }
}
