import { appGlobals } from '@/app/app_globals';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { AppRoutes } from '@/app/routes/app_routes';
import { navigation } from '@/framework';
import { registry } from '@/framework/registry';
import { errorReporting } from '@/platform/error_reporting';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { OrientationControl } from '@/platform/orientation';
import type { StatusBar } from '@/platform/status_bar';
import { AudioFocus } from '@/services/audio_focus';
import { AuthService } from '@/services/auth_service';

export const STATUS_BAR_COLOR = 0xfffdfdfd;

export interface StartUpPlatform {
  store: KeyValueStore;
  orientation: OrientationControl;
  statusBar: StatusBar;
  /** The error reporter's client; what is reported before it has started waits for it. */
  startErrorReporter: () => Promise<void>;
  /** The downloader and the download service; answers whether the downloader came up. */
  startDownloads: () => Promise<boolean>;
  initPush: () => Promise<void>;
  /** Push's topic wishes wait until the given start has begun push or left it off. */
  holdPush: (until: Promise<unknown>) => void;
  afterFirstFrame: (run: () => void) => void;
  /** Runs once the first screen the start opens is up and has drawn. */
  afterFirstRoute: (run: () => void) => void;
  temporaryFiles: { clearLeftovers(): Promise<void> };
}

/**
 * The application body, in its order. Opening the store is not guarded: its failure ends the start.
 * The root shows once the store is open and the orientation set; the error reporter, the downloader
 * and then push start once the first screen is up, since none of them is needed to draw it and
 * their code, worker and database would only queue the first screen's own requests. A failing
 * downloader still leaves push off, and a failing push start is silent: the app works without it.
 * The files of uploads that an earlier run left behind are cleared beside the first render.
 */
export async function runApplicationBody(platform: StartUpPlatform, showRoot: () => void): Promise<void> {
  appGlobals.isMobilePlatform = true;
  await platform.store.open();
  await platform.orientation.setPreferred(['portrait-primary', 'portrait-secondary']);
  setTimeout(() => platform.statusBar.setColor(STATUS_BAR_COLOR), 5);
  platform.afterFirstFrame(() => platform.statusBar.setColor(STATUS_BAR_COLOR));
  appGlobals.downloadManagerEnabled = true;
  const firstRoute = new Promise<void>((resolve) => platform.afterFirstRoute(resolve));
  const pushStarted = firstRoute.then(() => startBehindFirstRoute(platform));
  platform.holdPush(pushStarted);
  showRoot();
  void platform.temporaryFiles.clearLeftovers();
}

/** Settles once push has been started, or left off; what push itself does then is its own affair. */
async function startBehindFirstRoute(platform: StartUpPlatform): Promise<void> {
  platform.startErrorReporter().catch(() => undefined);
  let downloader: boolean;
  try {
    downloader = await platform.startDownloads();
  } catch {
    // Deliberately silent: the app goes on without the downloads' background side, and without push.
    return;
  }
  if (!downloader) return;
  try {
    platform.initPush().catch(() => undefined);
  } catch {
    // A push start that throws at once is as silent as one that fails later.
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
 * The initial binding: the services that live for the whole run; the download service joins them
 * when the downloads start. A session ended in another
 * tab sends this one to sign-in as well, releasing every screen's controllers.
 */
export function initialBinding(): void {
  const auth = registry.put(new AuthService(), { permanent: true });
  auth.followOtherTabs(() => {
    if (!navigation.currentRoute.includes(AppRoutes.login)) void navigation.offAllNamed(AppRoutes.login);
  });
  registry.put(new ApiProvider(auth.apiSession(serverUpdating)), { permanent: true });
  registry.put(new AudioFocus(), { permanent: true });
}
