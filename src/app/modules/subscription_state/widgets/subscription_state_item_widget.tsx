import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { buttonGradient, horizontalGradient } from '@/app/widgets/gradient_button_widget';
import type { ReactNode } from 'react';
import type { KitColor } from '@/app/widgets/kit_color';
import { ScreenType, screenSizeSettings, useScreenType } from '@/framework';

/** The cards and their rows take their wide variant from 600 on the window's shorter side. */
export const cardSettings = screenSizeSettings(1200, 600);

/** Whether the cards take their phone variant. */
export function useNarrowCards(): boolean {
  const type = useScreenType(cardSettings);
  return type === ScreenType.phone || type === ScreenType.watch;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface SubscriptionStateItemWidgetProps {
  label: string;
  value: string;
  /** The tag's gradient; the theme's dark primary and primary colours when none is given. */
  colors?: readonly KitColor[];
  /** A plain CSS background in place of the gradient: the centre's own colour, marked as such on the tag. */
  background?: string;
  tagWidth?: number;
}

/** A row of the page's cards: a bold label at the start, a tag (140 wide) with white text at the end. */
export function SubscriptionStateItemWidget({
  label,
  value,
  colors,
  background,
  tagWidth = 140,
}: SubscriptionStateItemWidgetProps) {
  const theme = useTheme();
  const narrow = useNarrowCards();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
      <Typography sx={{ ...oneLine, minWidth: 0, fontWeight: 700, fontSize: narrow ? 18 : 20 }}>
        {label}
      </Typography>
      <Box
        data-own-colour={background === undefined ? undefined : ''}
        sx={{
          width: tagWidth,
          flexShrink: 0,
          borderRadius: '12px',
          py: '8px',
          px: '6px',
          boxSizing: 'border-box',
          background: background ?? horizontalGradient(buttonGradient(colors, theme)),
        }}
      >
        <Typography
          sx={{
            ...oneLine,
            color: 'common.white',
            fontWeight: 700,
            fontSize: narrow ? 13 : 16,
            textAlign: 'center',
          }}
        >
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** A card of the page: at most 600 wide, centred, with large rounded corners on its tint. */
export function SubscriptionStateCard({
  label,
  tint,
  children,
}: {
  label: string;
  tint: string;
  children: ReactNode;
}) {
  const narrow = useNarrowCards();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        width: '100%',
        maxWidth: 600,
        boxSizing: 'border-box',
        mx: 'auto',
        p: narrow ? '16px' : '20px',
        borderRadius: '24px',
        bgcolor: tint,
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      {children}
    </Box>
  );
}
