import { useState, type ReactNode } from 'react';
import { AppThemeProvider } from '@/app/theme/app_theme_provider';
import { initialBinding } from '@/app/start_up';

/** The application object: theme of the stored study field, direction, and the initial binding. */
export function MyApp({ children }: { children: ReactNode }) {
  // The initial binding runs once, before the first route is built.
  useState(() => {
    initialBinding();
    return true;
  });
  return <AppThemeProvider>{children}</AppThemeProvider>;
}
