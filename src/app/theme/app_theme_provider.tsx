import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { styleCache } from '@/app/theme/style_cache';
import { themeState } from '@/app/theme/theme_state';

/** The right-to-left style cache and the theme of the stored study field, following its changes. */
export const AppThemeProvider = observer(function AppThemeProvider({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    themeState.refresh();
  }, []);
  const theme = themeState.theme;
  // What MUI's own provider hands on for a theme without CSS variables, without its CSS-variables
  // provider's code.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={plain}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
});
