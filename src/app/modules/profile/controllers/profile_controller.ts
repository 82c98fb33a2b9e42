import { appGlobals } from '@/app/app_globals';
import { AppRoutes } from '@/app/routes/app_routes';
import type { UpdateModule } from '@/app/data/models/update_module';
import type { User } from '@/app/data/models/user';
import { SessionRepository } from '@/app/data/repository/session_repository';
import { Controller, LoadStatus, navigation } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { AuthService } from '@/services/auth_service';
import { RefreshController } from './refresh_controller';

/** The dialogs of the profile's actions; its binding supplies them, tests replace them. */
export interface ProfileScreens {
  showUpdateDialog(forced: boolean, module: UpdateModule): Promise<void>;
  /** The sign-out confirmation, which calls `logout` when confirmed. */
  showLogoutDialog(controller: ProfileController): void;
}

export interface ProfileControllerDeps {
  repository?: Pick<SessionRepository, 'getUserProfile' | 'editProfile'>;
  screens: ProfileScreens;
}

/** The signed-in user's profile for the whole application, and the account actions. */
export class ProfileController extends Controller {
  readonly repository: Pick<SessionRepository, 'getUserProfile' | 'editProfile'>;
  /** The signed-in user's record; the newest reply stays while a later load runs or fails. */
  readonly profile = new LoadStatus<User>();
  private refresh: RefreshController | undefined;
  private readonly screens: ProfileScreens;

  constructor(deps: ProfileControllerDeps) {
    super();
    this.repository = deps.repository ?? SessionRepository.instance;
    this.screens = deps.screens;
  }

  get user(): User | undefined {
    return this.profile.value;
  }

  get refreshController(): RefreshController {
    if (!this.refresh) throw new Error('ProfileController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    if (this.refresh) throw new Error('refreshController is set once');
    this.refresh = new RefreshController(false);
    this.getProfile();
  }

  /** Reloads the profile; the result arrives through `status` and `user`. */
  getProfile(): void {
    void this.loadProfile();
  }

  /** The pull-to-refresh of the phone layout: the content stays while the reply is awaited. */
  pullToRefresh(): Promise<void> {
    this.refreshController.requestRefresh();
    return this.loadProfile();
  }

  async editProfile(): Promise<void> {
    const result = await navigation.toNamed(AppRoutes.editProfile, {
      arguments: { user: this.user, isEdit: true },
    });
    if (result === 'refresh') this.getProfile();
  }

  openUpdate(): void {
    const module = appGlobals.updateModule;
    if (module) void this.screens.showUpdateDialog(appGlobals.isForceUpdate, module);
  }

  showLogoutDialog(): void {
    this.screens.showLogoutDialog(this);
  }

  /**
   * Signs out. Sign-out cannot half-fail: whatever an erase step does, the user lands on "/login"
   * with nothing below it, and the error-reporting user is cleared; the failure is reported after.
   */
  async logout(): Promise<void> {
    let failure: unknown;
    try {
      await AuthService.to.logout();
    } catch (error) {
      failure = error;
    }
    void navigation.offAllNamed(AppRoutes.login);
    errorReporting.setUser(null);
    if (failure !== undefined) errorReporting.capture(failure, { step: 'logout' });
  }

  private async loadProfile(): Promise<void> {
    const showLoading = !this.refreshController.isRefreshing;
    if (!(await this.load(this.profile, () => this.repository.getUserProfile(), { showLoading }))) return;
    const user = this.profile.value!;
    // `name` is passed on to the reporter beside the id and user name.
    errorReporting.setUser({ id: String(user.id), username: user.mobile, name: user.getName() });
    this.refreshController.refreshCompleted();
  }
}
