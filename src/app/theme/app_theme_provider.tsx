import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { themeState } from '@/app/theme/theme_state';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/** The right-to-left style cache and the theme of the stored study field, following its changes. */
export const AppThemeProvider = observer(function AppThemeProvider({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    themeState.refresh();
  }, []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={themeState.theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
});
