import '@/app/theme/fonts.css';
import { reaction } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { paymentReturnPath } from '@/app/constants/payment_return';
import { settings } from '@/app/constants/settings';
import { secretKeys } from '@/app/constants/storage_keys';
import { loadAxios } from '@/app/data/providers/axios_on_demand';
import { downloadsStart } from '@/app/downloads_start';
import { MyApp, prepareFirstMount } from '@/app/my_app';
import { AppRoutes } from '@/app/routes/app_routes';
import { runApplicationBody } from '@/app/start_up';
import { OverlayHost } from '@/app/widgets/overlay_host';
import { RestartWidget } from '@/app/widgets/restart_widget';
import { StartFailurePage } from '@/app/widgets/start_failure_page';
import { notificationLaunch } from '@/app/modules/dashboard/controllers/notification_launch';
import { notificationLaunchSource, pushStartOrder, startPush } from '@/app/utils/push_start';
import { navigation } from '@/framework';
import { SinkErrorReporter, environmentFor, errorReporting, releaseName } from '@/platform/error_reporting';
import { IndexedDbKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { browserOrientation } from '@/platform/orientation';
import { browserPackageInfo } from '@/platform/package_info';
import { browserStatusBar } from '@/platform/status_bar';
import { AppRoot } from '@/app/app_root';

const container = document.getElementById('root')!;
const root = createRoot(container);

/** A splash that stays (no connection, an update notice) starts the rest after this long all the same. */
const latestBackgroundStartMs = 10_000;

function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * Once the first screen after the splash (or the one the address opened) has drawn and the page is
 * idle: the splash's own requests and the next screen's code and pictures have had the network.
 */
function afterFirstRoute(run: () => void): void {
  let done = false;
  let stop = () => {};
  const go = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(latest);
    afterFirstFrame(() => whenIdle(run));
  };
  const latest = setTimeout(go, latestBackgroundStartMs);
  stop = reaction(
    () => navigation.currentRoute.split('?')[0] ?? '',
    (route) => {
      if (route !== '' && route !== AppRoutes.splash) go();
    },
  );
}

let reporterStarted: Promise<void> | undefined;

/** The reporting service's client, once; what was reported before reaches it when it has started. */
function startErrorReporter(): Promise<void> {
  reporterStarted ??= (async () => {
    if (!settings.sentryDsn) return;
    try {
      const info = await browserPackageInfo.get();
      const { SentryErrorReporter } = await import('@/platform/sentry_error_reporter');
      const reporter = new SentryErrorReporter();
      await reporter.init({
        dsn: settings.sentryDsn,
        release: releaseName(info.versionName, info.buildNumber),
        environment: environmentFor(settings.apiBase),
      });
      errorReporting.use(reporter);
    } catch (error) {
      // Without the service's client, what was held goes to the console, as without an address.
      errorReporting.use(new SinkErrorReporter());
      errorReporting.capture(error);
    }
  })();
  return reporterStarted;
}

async function main(): Promise<void> {
  // The gateway's return comes first, outside the start-up and the route table: it needs no session
  // and opens no screen, it only hands the result to the app's open tab.
  if (window.location.pathname === paymentReturnPath) {
    try {
      await (await import('@/app/payment_return_page')).showPaymentReturn(root);
    } catch (error) {
      errorReporting.capture(error);
    }
    return;
  }
  // Reports wait for the reporting service's client, which starts once the first screen is up.
  if (settings.sentryDsn) errorReporting.hold();
  window.addEventListener('error', (event) => errorReporting.capture(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => errorReporting.capture(event.reason));
  // The device's box, with the keys it keeps sealed; nothing reads it before this line.
  swapKeyValueStore(new IndexedDbKeyValueStore({ secretKeys }));
  if (import.meta.env.VITE_E2E === '1') (await import('@/testing/test_hooks')).installTestHooks();
  // A launch by a tapped notification reaches the dashboard through its launch source.
  notificationLaunch.source = notificationLaunchSource;

  try {
    await runApplicationBody(
      {
        store: storage,
        orientation: browserOrientation,
        statusBar: browserStatusBar,
        startErrorReporter,
        startDownloads: async () => (await downloadsStart.start()).downloader,
        initPush: startPush,
        holdPush: (until) => pushStartOrder.hold(until),
        afterFirstFrame,
        afterFirstRoute,
        // Its code (and the files' folders) comes beside the first render, which does not wait for it.
        temporaryFiles: {
          clearLeftovers: async () =>
            (await import('@/platform/temporary_files')).browserTemporaryFiles.clearLeftovers(),
        },
      },
      () => {
        prepareFirstMount();
        root.render(
          <StrictMode>
            <OverlayHost>
              <RestartWidget>
                <MyApp>
                  <AppRoot />
                </MyApp>
              </RestartWidget>
            </OverlayHost>
          </StrictMode>,
        );
        // The version check waits for axios: asked for now, its code comes while the first render
        // runs and is evaluated after it. A failed load is the first request's to report.
        loadAxios().catch(() => undefined);
      },
    );
  } catch (error) {
    errorReporting.capture(error);
    root.render(<StartFailurePage />);
    // Nothing else starts after a failed start: the reporter does, so that the failure reaches it.
    void startErrorReporter();
  }
}

void main();
