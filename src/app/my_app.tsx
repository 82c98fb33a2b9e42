import { useEffect, useState, type ReactNode } from 'react';
import { AppThemeProvider } from '@/app/theme/app_theme_provider';
import { AppPages } from '@/app/routes/app_pages';
import { PopupNavigatorObserver } from '@/app/routes/popup_navigator_observer';
import { restartSignal } from '@/app/restart';
import { initialBinding } from '@/app/start_up';
import { MyCustomScrollBehavior } from '@/app/utils/custom_scroll_behavior';
import { navigation } from '@/framework';
import { ErrorReportingNavigationObserver } from '@/platform/error_reporting';

let started = false;

/** Opens the address the app was started at, once per run; a restart starts again at "/splash". */
function startNavigation(): void {
  if (started) return;
  started = true;
  restartSignal.onRestart(() => void navigation.restart());
  navigation.addObserver(new ErrorReportingNavigationObserver());
  navigation.addObserver(new PopupNavigatorObserver());
  // The test build adds the blank route its test pages open over.
  const testRoutes = window.__korvanel?.testRoutes ?? [];
  void navigation.start(window.location, [...AppPages.routes, ...testRoutes]);
}

let preparedAhead = false;

/**
 * The initial binding and the navigator's start for the app's first mount, run as the root's first
 * render is scheduled rather than inside it: that render is the start's longest task.
 */
export function prepareFirstMount(): void {
  initialBinding();
  startNavigation();
  preparedAhead = true;
}

/** The application object: theme of the stored study field, direction, the initial binding, the routes. */
export function MyApp({ children }: { children: ReactNode }) {
  // The initial binding runs before the first route is built (a remount after a restart runs it again).
  useState(() => {
    if (preparedAhead) {
      preparedAhead = false;
      return true;
    }
    initialBinding();
    startNavigation();
    return true;
  });
  // Mouse, pen and trackpad presses drag scroll areas as a finger does.
  useEffect(() => MyCustomScrollBehavior.install(document), []);
  return <AppThemeProvider>{children}</AppThemeProvider>;
}
