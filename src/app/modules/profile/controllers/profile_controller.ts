import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appGlobals } from '@/app/app_globals';
import { AppRoutes } from '@/app/routes/app_routes';
import type { UpdateModule } from '@/app/data/models/update_module';
import type { User } from '@/app/data/models/user';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { showUpdateDialog } from '@/app/modules/splash/widgets/update_dialog_widget';
import { Controller, LatestLoad, navigation, registry } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { AuthService } from '@/services/auth_service';
import { ProfileLogoutDialogWidget } from '../widgets/profile_logout_dialog_widget';
import { RefreshController } from './refresh_controller';

const logoutBarrier = 'rgba(238, 238, 238, 0.6)';

export type ProfileStatus = 'loading' | 'error' | 'success';

export interface ProfileControllerDeps {
  apiProvider?: ApiProvider;
  showUpdateDialog?: (forced: boolean, module: UpdateModule) => Promise<void>;
}

/** The signed-in user's profile for the whole application, and the account actions. */
export class ProfileController extends Controller {
  readonly apiProvider: ApiProvider;
  user: User | undefined = undefined;
  status: ProfileStatus = 'loading';
  /** The failure's text while the status is error. */
  errorText: string | undefined = undefined;
  private refresh: RefreshController | undefined;
  private readonly loads = new LatestLoad();
  private readonly showUpdate: (forced: boolean, module: UpdateModule) => Promise<void>;

  constructor(deps: ProfileControllerDeps = {}) {
    super();
    this.apiProvider = deps.apiProvider ?? registry.find(ApiProvider);
    this.showUpdate = deps.showUpdateDialog ?? showUpdateDialog;
    makeObservable<ProfileController, 'applySuccess' | 'applyFailure' | 'setLoading'>(this, {
      user: observableRef,
      status: observable,
      errorText: observable,
      applySuccess: action,
      applyFailure: action,
      setLoading: action,
    });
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
    void this.load();
  }

  /** The pull-to-refresh of the phone layout: the content stays while the reply is awaited. */
  pullToRefresh(): Promise<void> {
    this.refreshController.requestRefresh();
    return this.load();
  }

  async editProfile(): Promise<void> {
    const result = await navigation.toNamed(AppRoutes.editProfile, { arguments: { user: this.user, isEdit: true } });
    if (result === 'refresh') this.getProfile();
  }

  openUpdate(): void {
    const module = appGlobals.updateModule as UpdateModule | null;
    if (module) void this.showUpdate(appGlobals.isForceUpdate, module);
  }

  showLogoutDialog(): void {
    navigation.openDialog(() => createElement(ProfileLogoutDialogWidget, { controller: this }), { barrierColor: logoutBarrier, barrierDismissible: true });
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

  // Only the newest request's reply is applied, so an older reply can never overwrite a newer one.
  private async load(): Promise<void> {
    const isNewest = this.loads.begin();
    if (!this.refreshController.isRefreshing) this.setLoading();
    try {
      const user = await this.apiProvider.getUserProfile();
      if (isNewest() && !this.isClosed) this.applySuccess(user);
    } catch (error) {
      if (isNewest() && !this.isClosed) this.applyFailure(error);
    }
  }

  private setLoading(): void {
    this.status = 'loading';
    this.errorText = undefined;
  }

  private applySuccess(user: User): void {
    this.user = user;
    // `name` is passed on to the reporter beside the id and user name.
    const reported = { id: String(user.id), username: user.mobile, name: user.getName() };
    errorReporting.setUser(reported);
    this.status = 'success';
    this.errorText = undefined;
    this.refreshController.refreshCompleted();
  }

  private applyFailure(error: unknown): void {
    this.status = 'error';
    this.errorText = error instanceof Error ? error.message : String(error);
  }
}
