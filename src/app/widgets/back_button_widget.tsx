/*
 * Provides the back rule and the button that applies it. The rule is a plain function reading the
 * shared navigation stack, so it works without the button too. The button passes its optional
 * action on and draws one shared frame in two sizes for phone and desktop.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import type { ReactNode } from 'react';
import { navigation, Responsive } from '@/framework';
import { AssetIcon } from './asset_icon';
import { InkWellWidget } from './ink_well_widget';
import { cssOf, cssWithOpacity, type KitColor } from './kit_color';

/** Back: the given action or a pop while there is a route beneath; otherwise the dashboard replaces the stack. */
export function goBack(onBack?: () => void): void {
  // The stack is checked first, so a given action is skipped when nothing lies beneath and the
  // dashboard opens instead.
  if (navigation.canPop) {
    if (onBack) onBack();
    else navigation.back();
    // Without this return the dashboard would replace the stack after every pop or custom action.
    return;
  }
  void navigation.offAllNamed('/dashboard');
}

export interface BackButtonWidgetProps {
  color?: KitColor;
  onBack?: () => void;
}

export function BackButtonWidget({ color, onBack }: BackButtonWidgetProps) {
  const theme = useTheme();
  // One colour feeds the icon, the text, the 15% background and the 30% splash.
  const colour = cssOf(color ?? theme.palette.primary.dark);
  const label = tr('back').trim();
  // Only width, margin and content vary; the 36px height makes the phone button a square.
  const button = (width: number, margin: number, content: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Box
        sx={{
          width,
          height: 36,
          mx: `${margin}px`,
          borderRadius: '12px',
          backgroundColor: cssWithOpacity(colour, 0.15),
          flexShrink: 0,
        }}
      >
        <InkWellWidget
          radius={12}
          splashColor={cssWithOpacity(colour, 0.3)}
          onTap={() => goBack(onBack)}
          label={label}
          width="100%"
          height="100%"
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
              width: '100%',
              height: '100%',
            }}
          >
            {content}
          </Box>
        </InkWellWidget>
      </Box>
    </Box>
  );
  // The phone form shows the icon alone, so its name comes only from the label given to the ink
  // well.
  return (
    <Responsive
      phone={() => button(36, 12, <AssetIcon asset="icons/back.svg" size={16} color={colour} />)}
      desktop={() =>
        button(
          80,
          16,
          <>
            <AssetIcon asset="icons/back.svg" size={20} color={colour} />
            <Typography component="span" sx={{ color: colour, fontSize: 16, fontWeight: 700, lineHeight: 1 }}>
              {label}
            </Typography>
          </>,
        )
      }
    />
  );
}
