/*
 * Lays out a header as a three-column grid whose side columns and title size depend on the layout
 * that Responsive picks. The title wraps anywhere rather than pushing the side columns out.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Responsive } from '@/framework';
import { BackButtonWidget } from './back_button_widget';
import { cssOf, textBlack87, type KitColor } from './kit_color';

export const customAppBarHeight = 72;

export interface CustomAppBarProps {
  title: string;
  /**
   * Rendered as an array, so each element needs a key of its own.
   */
  actions?: ReactNode[];
  /** Colour of the back button. */
  color?: KitColor;
  /**
   * When false the button goes but its column stays, so the title does not shift.
   */
  enableBack?: boolean;
  onBack?: () => void;
  textColor?: KitColor;
}

/** The shared app bar: back button at the start, the title centred, the actions at the end. */
export function CustomAppBar({
  title,
  actions,
  color,
  enableBack = true,
  onBack,
  textColor,
}: CustomAppBarProps) {
  // The end column is at least as wide as the leading one, which keeps the title centred: a 360 px
  // phone gives 72, 216 and 72. Actions wider than that grow their column and move the title off
  // centre.
  const bar = (leadingWidth: number, fontSize: number) => (
    <AppBar position="static" component="header">
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `${leadingWidth}px minmax(0, 1fr) minmax(${leadingWidth}px, auto)`,
          alignItems: 'center',
          minHeight: customAppBarHeight,
          width: '100%',
        }}
      >
        <Box sx={{ width: leadingWidth, display: 'flex', alignItems: 'center' }}>
          {enableBack ? <BackButtonWidget color={color} onBack={onBack} /> : null}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', px: '10px', minWidth: 0 }}>
          <Typography
            component="h1"
            sx={{
              color: cssOf(textColor ?? textBlack87),
              fontSize,
              fontWeight: 800,
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{actions}</Box>
      </Box>
    </AppBar>
  );
  return <Responsive phone={() => bar(72, 17)} desktop={() => bar(120, 23)} />;
}
