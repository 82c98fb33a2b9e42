import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useWindowSize } from '@/framework';
import { assetUrl } from './asset_url';
import { BackButtonWidget } from './back_button_widget';

/** The application's logo painted with the theme's gradient, dark primary to primary by 60 %. */
export function GradientLogo({ size }: { size: number }) {
  const theme = useTheme();
  const url = `url("${assetUrl('icons/splash_icon.svg')}")`;
  return (
    <Box
      role="img"
      aria-label="Korvanel"
      sx={{ width: size, height: size, flexShrink: 0 }}
      style={{
        backgroundImage: `linear-gradient(90deg, ${theme.palette.primary.dark} 0%, ${theme.palette.primary.main} 60%)`,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

export interface LogoAppBarProps {
  onBack: () => void;
  /** Stands in the bar's middle, in place of the logo, from 800 on the shorter side. */
  wideTitle?: ReactNode;
}

/**
 * An app bar of the back button at the start and the gradient logo at the end: 80 high with the
 * 52 logo from 600 on the shorter side, 72 high with the 40 logo below.
 */
export function LogoAppBar({ onBack, wideTitle }: LogoAppBarProps) {
  const { width, height } = useWindowSize();
  const shorter = Math.min(width, height);
  const wide = shorter >= 600;
  const leading = wide ? 120 : 72;
  const title = shorter >= 800 ? wideTitle : undefined;
  return (
    <AppBar position="static" component="header">
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `${leading}px minmax(0, 1fr) auto`,
          alignItems: 'center',
          minHeight: wide ? 80 : 72,
          width: '100%',
        }}
      >
        <Box sx={{ width: leading, display: 'flex', alignItems: 'center' }}>
          <BackButtonWidget onBack={onBack} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          {title !== undefined && <Box sx={{ width: '100%', maxWidth: 800 }}>{title}</Box>}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', pe: title === undefined ? '16px' : 0 }}>
          {title === undefined && <GradientLogo size={wide ? 52 : 40} />}
        </Box>
      </Box>
    </AppBar>
  );
}
