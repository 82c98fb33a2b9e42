import { actionFailed } from '@/app/utils/action_failed';
import { action, makeObservable, observable } from 'mobx';
import { appGlobals } from '@/app/app_globals';
import { StorageKeys } from '@/app/constants/storage_keys';
import type { AppData } from '@/app/data/models/app_data';
import { ModelReadError } from '@/app/data/models/model_reader';
import type { UpdateData } from '@/app/data/models/update_data';
import { UpdateModule } from '@/app/data/models/update_module';
import { SessionRepository } from '@/app/data/repository/session_repository';
import { AppRoutes } from '@/app/routes/app_routes';
import { introFirstPicture } from '@/app/constants/intro_first_picture';
import { assetUrl } from '@/app/widgets/asset_url';
import { routeFromRef } from '@/app/utils/route_ref';
import { tr } from '@/app/utils/translate';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { storage } from '@/platform/key_value_store';
import { isVpnActive, networkInterfaces, type NetworkInterfaces } from '@/platform/network_interfaces';
import type { PushMessaging } from '@/platform/push_messaging';
import { pushStartOrder } from '@/app/utils/push_start';
import { currentPush } from '@/platform/push_port';
import { AuthService } from '@/services/auth_service';
import { applyServerSettings, writeOrRemove } from '@/app/utils/session_reply_store';

/** The requests of the start checks. */
export interface SplashApi {
  updateCheck(): Promise<UpdateData>;
  /** Null when the server has no notice. */
  updateModuleCheck(mandatory: boolean): Promise<UpdateModule | null>;
  check(): Promise<AppData>;
}

/** The dialogs and toast of the start checks; the binding supplies the module's own, tests replace them. */
export interface SplashScreens extends ToastScreens {
  /** The tunnel warning; completes when it is closed. */
  showVpnDialog: () => Promise<void>;
  /** The update notice; completes when it is closed. */
  showUpdateDialog: (forced: boolean, module: UpdateModule) => Promise<void>;
}

export interface SplashDependencies {
  screens: SplashScreens;
  api: SplashApi;
  auth: AuthService;
  interfaces: NetworkInterfaces;
  /** Push, whose code may come only when first asked for. */
  push: () => PushMessaging | Promise<PushMessaging>;
  /** Settles once the start has begun push, or left it off: the topics wait for it. */
  pushStarted: () => Promise<void>;
  versionCode: () => Promise<number>;
  /** Fetches a screen's code ahead of its route; asked once the version check has its answer. */
  prefetch: (route: string) => Promise<void>;
  /** Fetches a picture under the bundled assets ahead of the screen that shows it. */
  fetchPicture: (path: string) => void;
}

/** A reply without any of the session's keys confirms no session (a refusal's body, say). */
function namesNoUser(reply: AppData): boolean {
  return (
    reply.id === undefined &&
    reply.access === undefined &&
    reply.haveProfile === undefined &&
    reply.havePassword === undefined
  );
}

export const logoGrowDelayMs = 200;
export const sessionCheckDelayMs = 1000;

/**
 * The start checks: tunnel warning, version check with its update notice, then the session
 * check, which stores the server's settings and opens the next stage.
 */
export class SplashController extends Controller {
  connectionFailed = false;
  logoScale = 0.3;
  private readonly deps: SplashDependencies;

  constructor(deps: Partial<SplashDependencies> & Pick<SplashDependencies, 'screens'>) {
    super();
    this.deps = {
      screens: deps.screens,
      api: deps.api ?? SessionRepository.instance,
      auth: deps.auth ?? AuthService.to,
      interfaces: deps.interfaces ?? networkInterfaces.current,
      push: deps.push ?? currentPush,
      pushStarted: deps.pushStarted ?? (() => pushStartOrder.decided),
      versionCode: deps.versionCode ?? (() => Utils.getAppVersionCode()),
      prefetch: deps.prefetch ?? ((route) => navigation.prefetch(route)),
      fetchPicture:
        deps.fetchPicture ??
        ((path) => {
          new Image().src = assetUrl(path);
        }),
    };
    makeObservable<this, 'setConnectionFailed' | 'setLogoScale'>(this, {
      connectionFailed: observable,
      logoScale: observable,
      setConnectionFailed: action,
      setLogoScale: action,
    });
  }

  override onInit(): void {
    void this.runStartChecks();
  }

  /** The session check; also the retry button's action. */
  async verifyUserToken(): Promise<void> {
    if (this.isClosed) return;
    this.setConnectionFailed(false);
    if (this.deps.auth.token === '') {
      void navigation.offAllNamed(Utils.getRouteWithRef(AppRoutes.intro));
      return;
    }
    let reply: AppData;
    try {
      reply = await this.deps.api.check();
      if (this.isClosed) return;
      if (namesNoUser(reply)) throw new ModelReadError('AppData', '(root)', 'the reply names no user');
      await this.save(reply);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.isClosed) return;
    void this.subscribeTopics(reply.topics);
    this.openNextStage(reply);
  }

  private async runStartChecks(): Promise<void> {
    await this.delay(logoGrowDelayMs);
    if (this.isClosed) return;
    this.setLogoScale(1);
    await this.warnOfTunnel();
    if (this.isClosed) return;
    await this.checkVersion();
    if (this.isClosed) return;
    await this.delay(sessionCheckDelayMs);
    if (this.isClosed) return;
    void this.verifyUserToken();
  }

  private async warnOfTunnel(): Promise<void> {
    let active: boolean;
    try {
      active = await isVpnActive(this.deps.interfaces);
    } catch (error) {
      // Interfaces that cannot be listed give no warning; the start goes on.
      errorReporting.capture(error, { step: 'tunnel check' });
      return;
    }
    if (active && !this.isClosed) await this.deps.screens.showVpnDialog();
  }

  private async checkVersion(): Promise<void> {
    try {
      const versions = await this.deps.api.updateCheck().finally(() => this.fetchNextScreens());
      if (this.isClosed) return;
      const build = await this.deps.versionCode();
      if (versions.latestVersion === undefined) return this.reportMissingVersion('latest_version');
      if (await versions.isLatestVersion(build)) return;
      if (versions.supportVersion === undefined) return this.reportMissingVersion('support_version');
      const forced = !(await versions.isSupportedVersion(build));
      const notice = await this.deps.api.updateModuleCheck(forced);
      if (this.isClosed) return;
      // Without an optional notice there is nothing to offer; a forced one still stops the outdated build.
      const module = notice ?? (forced ? new UpdateModule() : null);
      if (!module) return;
      appGlobals.setUpdateNotice(module, forced);
      await this.deps.screens.showUpdateDialog(forced, module);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Without a session the intro and then sign-in come next: their code, and the intro's first
   * picture beside it rather than a round trip after it, arrive while the splash waits for the
   * session check, and after the version check, which they never hold up.
   */
  private fetchNextScreens(): void {
    if (this.isClosed) return;
    this.deps.fetchPicture(introFirstPicture);
    for (const route of [AppRoutes.intro, AppRoutes.login]) void this.deps.prefetch(route);
  }

  /** The request itself worked, so the user is told nothing: the start goes on as if up to date. */
  private reportMissingVersion(key: string): void {
    errorReporting.capture(new ModelReadError('UpdateData', key, 'missing'), { step: 'version check' });
  }

  /** Stores the reply's settings in their order, each write after the previous one. */
  private async save(reply: AppData): Promise<void> {
    applyServerSettings(reply);
    await writeOrRemove(StorageKeys.userId, reply.id);
    await writeOrRemove(StorageKeys.userAccess, reply.access);
    await storage.write(StorageKeys.topics, reply.topics);
    await writeOrRemove(StorageKeys.unreadCountNews, reply.unreadNewsCount);
    await storage.write(StorageKeys.maximumDownloadableVideos, reply.maximumDownloadableVideos);
  }

  /** One topic after the other; a refused one is only reported. */
  private async subscribeTopics(topics: readonly string[]): Promise<void> {
    if (topics.length === 0) return;
    await this.deps.pushStarted();
    for (const topic of topics) {
      try {
        await (await this.deps.push()).subscribeToTopic(topic);
      } catch (error) {
        errorReporting.capture(error, { topic });
      }
    }
  }

  private openNextStage(reply: AppData): void {
    if (reply.havePassword === false) {
      void navigation.offAllNamed(Utils.getRouteWithRef(AppRoutes.setPassword), {
        arguments: { haveProfile: reply.haveProfile },
      });
      return;
    }
    this.deps.auth.setLoggedIn(true);
    if (reply.haveProfile === true) {
      void navigation.offAllNamed(routeFromRef(navigation.parameters.ref));
      return;
    }
    void navigation.offAllNamed(Utils.getRouteWithRef(AppRoutes.editProfile), {
      arguments: { isEdit: false },
    });
  }

  /** Also after the splash has gone (a 401 reply opens sign-in first), the toast still tells why. */
  private fail(error: unknown): void {
    console.error(error);
    actionFailed(error, () => this.deps.screens.showToast(tr('connection_failed'), ToastColors.failure));
    this.setConnectionFailed(true);
  }

  private setConnectionFailed(value: boolean): void {
    this.connectionFailed = value;
  }

  private setLogoScale(value: number): void {
    this.logoScale = value;
  }
}
