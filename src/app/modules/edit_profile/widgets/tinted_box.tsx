/*
 * Wraps its children in a full-width button that spreads them along a row. The fill and the touch
 * ripple are the same dark theme colour at two opacities, so both follow a theme change.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssWithOpacity } from '@/app/widgets/kit_color';

export const tintedBoxHeight = 44;

/** The form's tinted box: 44 high, rounded, on the dark primary colour at 15 %; a button when it has an action. */
export function TintedBox({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  /**
   * Leaving this out disables the button, so the box neither reacts to clicks nor takes focus.
   */
  onTap?: () => void;
  /**
   * When given, it replaces the children's text as the accessible name.
   */
  label?: string;
}) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      disabled={onTap === undefined}
      sx={{
        width: '100%',
        height: tintedBoxHeight,
        borderRadius: '12px',
        backgroundColor: cssWithOpacity(dark, 0.15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        px: '12px',
        boxSizing: 'border-box',
        '& .MuiTouchRipple-child': { backgroundColor: cssWithOpacity(dark, 0.3) },
      }}
    >
      {children}
    </ButtonBase>
  );
}
