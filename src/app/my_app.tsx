import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { useState, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import { initialBinding } from '@/app/start_up';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

const baseTheme = createTheme({
  direction: 'rtl',
  typography: { fontFamily: 'YekanBakh, sans-serif' },
  palette: { primary: { main: '#6A994E', dark: '#396742', light: '#95BD80' }, background: { default: '#FDFDFD' } },
});

/** The application object: theme, direction, locale and the initial binding. */
export function MyApp({ children }: { children: ReactNode }) {
  // The initial binding runs once, before the first route is built.
  useState(() => {
    initialBinding();
    return true;
  });
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={baseTheme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
