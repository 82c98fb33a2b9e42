import { action, makeObservable, observable } from 'mobx';
import type { ContentSection, ContentType } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import type { PrivateConsultationAdvisorData } from '@/app/data/models/private_consultation_advisor_data';
import type { Student } from '@/app/data/models/student';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { ConsultationRepository } from '@/app/data/repository/consultation_repository';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import type { Argb } from '@/app/utils/color';
import { DartDate } from '@/app/utils/dart_date';
import { getDaysRemainingUntilExpire } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';
import { actionFailed } from '@/app/utils/action_failed';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Busy, Controller, LoadStatus, registry } from '@/framework';
import { PrivateConsultationChatController } from './private_consultation_chat_controller';

/** The requests of the advisor's tab. */
export interface AdvisorConsultationApi {
  getPrivateConsultationAdvisorData(): Promise<PrivateConsultationAdvisorData>;
  startAdvisor(cancelToken: CancelToken | undefined, studentId: number): Promise<DataStatus>;
  changeConsultantCapacity(cancelToken: CancelToken | undefined, capacity: number): Promise<DataStatus>;
}

/** What the tab opens over itself; its binding supplies the module's own, tests record these instead. */
export interface AdvisorConsultationScreens {
  /** A loading dialog whose closing, in any way, aborts the token. */
  showLoading(title: string, cancel: AbortController): { close(): void };
  showCapacityDialog(controller: PrivateConsultationAdvisorController): { close(): void };
  pickNumber(options: {
    title: string;
    minimum: number;
    maximum: number;
    initialValue: number;
    onSelect: (value: number) => void;
  }): void;
  showToast(text: string, color: Argb): void;
  open(route: string, parameters?: Record<string, string>): void;
}

export interface PrivateConsultationAdvisorDeps {
  api?: AdvisorConsultationApi;
  chat?: Pick<PrivateConsultationChatController, 'init' | 'listen'>;
  profile?: Pick<ProfileController, 'user' | 'profile' | 'getProfile'>;
  screens: AdvisorConsultationScreens;
  now?: () => DartDate;
}

export const startConsultationTitle = 'درخواست شروع مشاوره';

const consultantSection: ContentSection = 'consultant';
const goldenType: ContentType = 'golden';

const statusColors = {
  active: 0xff396742,
  start: 0xff4a8cca,
  changing: 0xffffab00,
  failed: 0xffc31718,
} as const satisfies Record<string, Argb>;

/**
 * The advisor's consultation tab: the consulted students, starting a pending or paused student, the
 * capacity, and the load that fills the shared chat list and starts it following the chat connection.
 * Only the newest load's reply is applied.
 */
export class PrivateConsultationAdvisorController extends Controller {
  refreshController!: SmartRefreshController;
  readonly repository: AdvisorConsultationApi;
  readonly chatController: Pick<PrivateConsultationChatController, 'init' | 'listen'>;
  readonly profileController: Pick<ProfileController, 'user' | 'profile' | 'getProfile'>;
  /** The consultation data; the newest reply stays while a pull refreshes it. */
  readonly consultation = new LoadStatus<PrivateConsultationAdvisorData>();
  tabIndex = 0;
  capacity = 0;
  readonly busy = new Busy();
  private readonly screens: AdvisorConsultationScreens;
  private readonly now: () => DartDate;
  private capacityDialog: { close(): void } | undefined;

  constructor(deps: PrivateConsultationAdvisorDeps) {
    super();
    this.repository = deps.api ?? ConsultationRepository.instance;
    this.chatController = deps.chat ?? registry.find(PrivateConsultationChatController);
    this.profileController = deps.profile ?? registry.find(ProfileController);
    this.screens = deps.screens;
    this.now = deps.now ?? (() => DartDate.now());
    makeObservable(this, {
      tabIndex: observable,
      capacity: observable,
      changeTab: action,
      setCapacity: action,
    });
  }

  override onInit(): void {
    this.refreshController = new SmartRefreshController();
    this.getData();
  }

  override onClose(): void {
    this.capacityDialog?.close();
  }

  /** Loads the consultation data; the outcome arrives through `consultation`. */
  getData(): void {
    void this.loadData();
  }

  /** The data of the newest load that arrived. */
  get advisorData(): PrivateConsultationAdvisorData | undefined {
    return this.consultation.value;
  }

  /** The pull of the content area: the content stays while the reply is awaited. */
  pullToRefresh(): Promise<void> {
    const done = this.refreshController.requestRefresh();
    this.getData();
    return done;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  /** Starts a pending or paused student's consultation under a loading dialog whose closing cancels it. */
  async startAdvisor(student: Student): Promise<void> {
    const token = new AbortController();
    const dialog = this.screens.showLoading(startConsultationTitle, token);
    try {
      const reply = await this.repository.startAdvisor(token, student.id ?? 0);
      if (this.isClosed) return;
      if (reply.status === true) this.getData();
      else this.screens.showToast(reply.message ?? '', ToastColors.failure);
    } catch (error) {
      actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
    } finally {
      dialog.close();
    }
  }

  changeCapacityDialog(): void {
    this.setCapacity(this.profileController.user?.capacity ?? 0);
    this.capacityDialog = this.screens.showCapacityDialog(this);
  }

  chooseCapacity(): void {
    if (this.busy.running) return;
    const maximum = this.profileController.user?.maxCapacity ?? 0;
    this.screens.pickNumber({
      title: tr('choose_number'),
      minimum: 1,
      maximum,
      initialValue: this.capacity,
      // A wheel with nothing on it hands back its start; only a number it offered is taken.
      onSelect: (value) => {
        if (value >= 1 && value <= maximum) this.setCapacity(value);
      },
    });
  }

  async submitCapacity(): Promise<void> {
    if (this.busy.running) return;
    const capacity = this.capacity;
    if (capacity === 0) {
      this.screens.showToast(tr('choose_number'), ToastColors.failure);
      return;
    }
    await this.busy.run(async () => {
      try {
        const reply = await this.repository.changeConsultantCapacity(new AbortController(), capacity);
        if (this.isClosed) return;
        if (reply.status === true) {
          const user = this.profileController.user;
          if (user) user.capacity = capacity;
          this.capacityDialog?.close();
          this.capacityDialog = undefined;
        }
        this.screens.showToast(reply.message ?? '', ToastColors.failure);
      } catch (error) {
        actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
      }
    });
  }

  setCapacity(value: number): void {
    this.capacity = value;
  }

  checkout(): void {
    this.screens.open(AppRoutes.checkout);
  }

  openCoursesPage(): void {
    this.screens.open(AppRoutes.categories, {
      title: tr('training_course'),
      section: consultantSection,
      type: goldenType,
    });
  }

  /** The student's test planner; an expired student has none. */
  openTests(student: Student): void {
    if (student.status === 'expired') return;
    this.screens.open(AppRoutes.test, { user_id: String(student.id ?? '') });
  }

  getStudentAdvisorStatusText(student: Student): string {
    switch (student.status) {
      case 'active':
        return `${toPersianDigits(getDaysRemainingUntilExpire(student.expireDate, this.now()))} روز باقی مانده`;
      case 'pending':
      case 'paused':
        return 'شروع مشاوره';
      case 'changing':
        return 'تغییر مشاور';
      case 'expired':
        return 'عدم تمدید';
      default:
        return 'نامشخص';
    }
  }

  getStudentAdvisorStatusColor(student: Student): Argb {
    switch (student.status) {
      case 'active':
        return statusColors.active;
      case 'pending':
      case 'paused':
        return statusColors.start;
      case 'changing':
        return statusColors.changing;
      default:
        return statusColors.failed;
    }
  }

  // A failed load leaves the pull unfinished: a later successful load ends it.
  private async loadData(): Promise<void> {
    await this.load(this.consultation, () => this.repository.getPrivateConsultationAdvisorData(), {
      showLoading: !this.refreshController.isRefreshing,
      onValue: (data) => {
        this.chatController.init(data.chats ?? []);
        this.chatController.listen();
        this.refreshController.refreshCompleted();
      },
    });
  }
}
