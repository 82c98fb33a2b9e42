import { action, makeObservable, observable } from 'mobx';
import { DashboardPage } from '@/app/constants/dashboard_pages';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { Metrix } from '@/app/utils/metrix';
import { Controller, registry } from '@/framework';
import { notificationLaunch, type NotificationLaunchSource } from './notification_launch';

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The dashboard's tab state, shared by the tab bar, the side menu and every feature that switches tabs. */
export class DashboardController extends Controller {
  readonly profileController: ProfileController;
  readonly privateConsultationChatController: PrivateConsultationChatController;
  currentPage: number = DashboardPage.initialPage;
  private readonly launchSource: () => NotificationLaunchSource | null;

  constructor(deps: { launchSource?: () => NotificationLaunchSource | null } = {}) {
    super();
    this.profileController = registry.find(ProfileController);
    this.privateConsultationChatController = registry.find(PrivateConsultationChatController);
    this.launchSource = deps.launchSource ?? (() => notificationLaunch.source);
    makeObservable(this, { currentPage: observable, changePage: action });
  }

  override onInit(): void {
    afterFirstFrame(() => void this.handleLaunchNotification());
  }

  changePage(index: number): void {
    this.currentPage = index;
    if (index === 1) Metrix.newEvent('ptkwq');
    else if (index === 2) Metrix.newEvent('qozul');
  }

  /** The system back step on the phone layout: another tab returns to home first. */
  onWillPop(): boolean {
    if (this.currentPage === 0) return true;
    this.changePage(0);
    return false;
  }

  private async handleLaunchNotification(): Promise<void> {
    try {
      const source = this.launchSource();
      // A run is launched by one notification at most; a dashboard opened again must not replay it.
      if (!source || this.isClosed || notificationLaunch.handled) return;
      notificationLaunch.handled = true;
      const payload = await source.launchPayload();
      if (payload !== null && !this.isClosed) await source.handle(payload);
    } catch {
      // A launch notification that cannot be read leaves the dashboard on its first tab.
    }
  }
}
