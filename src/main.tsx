import '@/app/theme/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/app/constants/settings';
import { secretKeys } from '@/app/constants/storage_keys';
import { MyApp } from '@/app/my_app';
import { runApplicationBody } from '@/app/start_up';
import { OverlayHost } from '@/app/widgets/overlay_host';
import { RestartWidget } from '@/app/widgets/restart_widget';
import { StartFailurePage } from '@/app/widgets/start_failure_page';
import { notificationLaunch } from '@/app/modules/dashboard/controllers/notification_launch';
import { notificationLaunchSource, startPush } from '@/app/utils/push_start';
import { backgroundDownloader } from '@/platform/background_downloader';
import { SentryErrorReporter, environmentFor, errorReporting, releaseName } from '@/platform/error_reporting';
import { IndexedDbKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { browserOrientation } from '@/platform/orientation';
import { browserPackageInfo } from '@/platform/package_info';
import { browserStatusBar } from '@/platform/status_bar';
import { browserTemporaryFiles } from '@/platform/temporary_files';
import { AppRoot } from '@/app/app_root';

const container = document.getElementById('root')!;
const root = createRoot(container);

function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

async function main(): Promise<void> {
  // The device's box, with the keys it keeps sealed; nothing reads it before this line.
  swapKeyValueStore(new IndexedDbKeyValueStore({ secretKeys }));
  if (import.meta.env.VITE_E2E === '1') (await import('@/testing/test_hooks')).installTestHooks();
  const info = await browserPackageInfo.get();
  if (settings.sentryDsn) {
    const reporter = new SentryErrorReporter();
    await reporter.init({
      dsn: settings.sentryDsn,
      release: releaseName(info.versionName, info.buildNumber),
      environment: environmentFor(settings.apiBase),
    });
    errorReporting.use(reporter);
  }
  window.addEventListener('error', (event) => errorReporting.capture(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => errorReporting.capture(event.reason));
  // A launch by a tapped notification reaches the dashboard through its launch source.
  notificationLaunch.source = notificationLaunchSource;

  try {
    await runApplicationBody(
      {
        store: storage,
        orientation: browserOrientation,
        statusBar: browserStatusBar,
        downloader: backgroundDownloader,
        initPush: startPush,
        afterFirstFrame,
        temporaryFiles: browserTemporaryFiles,
      },
      () =>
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
        ),
    );
  } catch (error) {
    errorReporting.capture(error);
    root.render(<StartFailurePage />);
  }
}

void main();
