/*
 * Renders a stateless, centred column that fills its parent and takes its tints from one base
 * colour at different opacities. The icon is hidden from assistive technology, so the text has to
 * carry the meaning by itself. The optional button hands over to the shared `goBack`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { goBack } from './back_button_widget';
import { GradientButtonWidget } from './gradient_button_widget';
import { cssOf, cssWithOpacity, type KitColor } from './kit_color';

export interface EmptyWidgetProps {
  /** Drawn in the current text colour at `iconSize`; an svg child fills it. */
  icon: ReactNode;
  text: string;
  showBack?: boolean;
  color?: KitColor;
  /**
   * Applied as the font size and as an svg child's width and height, so font glyphs and svg icons
   * come out alike.
   */
  iconSize?: number;
  /**
   * Height of the spacer between icon and text box, in pixels for values above 1; `sx` reads a
   * height from 0 to 1 as a share of the parent.
   */
  gap?: number;
  fontSize?: number;
}

/** The empty-state panel: a faint icon, the text in a tinted box and optionally a back button. */
export function EmptyWidget({
  icon,
  text,
  showBack = false,
  color,
  iconSize = 140,
  gap = 40,
  fontSize = 14,
}: EmptyWidgetProps) {
  const theme = useTheme();
  // Resolved once so that icon, box, text and button agree. The button gets it as both gradient
  // colours, which makes its fill flat.
  const colour = cssOf(color ?? theme.palette.primary.dark);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Box
        aria-hidden
        sx={{
          color: cssWithOpacity(colour, 0.1),
          fontSize: iconSize,
          lineHeight: 1,
          display: 'flex',
          '& svg': { width: iconSize, height: iconSize },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ height: gap }} />
      <Box sx={{ backgroundColor: cssWithOpacity(colour, 0.1), borderRadius: '12px', px: '16px', py: '8px' }}>
        <Typography
          sx={{ color: cssWithOpacity(colour, 0.8), fontSize, fontWeight: 700, textAlign: 'center' }}
        >
          {text}
        </Typography>
      </Box>
      {showBack ? (
        <GradientButtonWidget
          text={tr('back').trim()}
          radius={12}
          width={160}
          height={44}
          colors={[colour, colour]}
          margin="16px 0 0"
          textStyle={{ fontSize: 16 }}
          onTap={() => goBack()}
        />
      ) : null}
    </Box>
  );
}
