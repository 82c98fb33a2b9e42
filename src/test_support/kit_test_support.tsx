// Shared set-up of the kit's unit tests: the theme, the window size and a small route stack.
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { themeForField } from '@/app/theme/app_theme';
import { navigation, NavigatorOutlet, type RoutePage } from '@/framework';

export const testTheme = themeForField(1);

export function renderKit(view: ReactElement): RenderResult {
  return render(<ThemeProvider theme={testTheme}>{view}</ThemeProvider>);
}

export function setWindowSize(width: number, height: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/** Starts the shared navigator on `first` with these pages (plus a dashboard) and draws it. */
export function renderStack(pages: Record<string, () => ReactNode>, first: string): RenderResult {
  const routes: RoutePage[] = [
    { name: '/dashboard', page: () => <p>dashboard</p> },
    ...Object.entries(pages).map(([name, page]) => ({ name, page })),
  ];
  act(() => {
    void navigation.start(first, routes, { history: false });
  });
  return renderKit(<NavigatorOutlet />);
}

export function clearStack(): void {
  act(() => {
    for (const entry of [...navigation.entries].reverse()) entry.close();
    void navigation.offAllNamed('/dashboard');
  });
}
