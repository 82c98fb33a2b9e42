import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { styleCache } from '@/app/theme/style_cache';
import { themeState } from '@/app/theme/theme_state';

/** The right-to-left style cache and the theme of the stored study field, following its changes. */
export const AppThemeProvider = observer(function AppThemeProvider({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    themeState.refresh();
  }, []);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={themeState.theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
});
