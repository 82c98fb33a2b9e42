import { appGlobals } from '@/app/app_globals';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { AppRoutes } from '@/app/routes/app_routes';
import { userDataPlaces } from '@/app/utils/erase_all_user_data';
import { navigation } from '@/framework';
import { registry } from '@/framework/registry';
import type { BackgroundDownloader } from '@/platform/background_downloader';
import { errorReporting } from '@/platform/error_reporting';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { OrientationControl } from '@/platform/orientation';
import type { StatusBar } from '@/platform/status_bar';
import { AudioFocus } from '@/services/audio_focus';
import { AuthService } from '@/services/auth_service';
import { DownloadManagerService } from '@/services/download_manager_service';

export const STATUS_BAR_COLOR = 0xfffdfdfd;

export interface StartUpPlatform {
  store: KeyValueStore;
  orientation: OrientationControl;
  statusBar: StatusBar;
  downloader: Pick<BackgroundDownloader, 'initialize' | 'isInitialized'>;
  initPush: () => Promise<void>;
  afterFirstFrame: (run: () => void) => void;
  temporaryFiles: { clearLeftovers(): Promise<void> };
}

/**
 * The application body, in its order. Opening the store is not guarded: its failure ends the start.
 * The downloader comes up before the root is shown; push starts beside the first render, since its
 * registration and event stream wait on the network. A failing downloader still leaves push off,
 * and a failing push start is silent: the app works without it. The files of uploads that an
 * earlier run left behind are cleared beside the first render too.
 */
export async function runApplicationBody(platform: StartUpPlatform, showRoot: () => void): Promise<void> {
  appGlobals.isMobilePlatform = true;
  await platform.store.open();
  await platform.orientation.setPreferred(['portrait-primary', 'portrait-secondary']);
  setTimeout(() => platform.statusBar.setColor(STATUS_BAR_COLOR), 5);
  platform.afterFirstFrame(() => platform.statusBar.setColor(STATUS_BAR_COLOR));
  appGlobals.downloadManagerEnabled = true;
  let downloader = true;
  try {
    await platform.downloader.initialize({ debug: false, ignoreSslErrors: false });
  } catch {
    // Deliberately silent: the app starts without the downloads' background side, and without push.
    downloader = false;
  }
  showRoot();
  void platform.temporaryFiles.clearLeftovers();
  if (downloader) {
    Promise.resolve()
      .then(() => platform.initPush())
      .catch(() => undefined);
  }
}

/** The server-updating notice; its code comes with the first answer that the server is updating. */
export function serverUpdating(): void {
  if (navigation.isDialogOpen) return;
  import('@/app/widgets/updating_dialog')
    .then(({ showUpdatingDialog }) => void showUpdatingDialog())
    .catch((error: unknown) => errorReporting.capture(error));
}

/**
 * The initial binding: the services that live for the whole run. A session ended in another
 * tab sends this one to sign-in as well, releasing every screen's controllers.
 */
export function initialBinding(): void {
  const auth = registry.put(new AuthService(), { permanent: true });
  auth.followOtherTabs(() => {
    if (!navigation.currentRoute.includes(AppRoutes.login)) void navigation.offAllNamed(AppRoutes.login);
  });
  registry.put(new ApiProvider(auth.apiSession(serverUpdating)), { permanent: true });
  registry.put(new AudioFocus(), { permanent: true });
  if (appGlobals.downloadManagerEnabled) {
    // Sign-out erases the downloads through the service, so that it forgets them in the same step.
    userDataPlaces.downloads = registry.put(new DownloadManagerService(), { permanent: true });
  }
}
