/*
 * Draws one full-width menu button whose sizes follow the screen type and whose colours follow the
 * optional props, with the theme as fallback. Box, icon and arrow colours are settled separately,
 * each with its own order of precedence, before anything is drawn. The icon is either drawn by the
 * caller's function or made from an asset with a gradient.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssOf, cssWithOpacity, Greys, textBlack87, type KitColor } from '@/app/widgets/kit_color';
import { useScreenType, ScreenType } from '@/framework';
import { GradientIcon } from './gradient_icon';

const red = '#c31718';

export interface ProfileButtonItemWidgetProps {
  onTap: () => void;
  title: string;
  iconName?: string;
  /** Drawn instead of `iconName`; given the icon size and colour. */
  iconData?: (size: number, color: string) => ReactNode;
  /**
   * Takes effect only together with `iconData` and only on the phone layout; elsewhere the size is
   * fixed.
   */
  iconSize?: number;
  boxColor?: KitColor;
  /**
   * The top and bottom gradient colours; an `iconData` function receives only the first.
   */
  iconColor?: readonly [KitColor, KitColor];
  isDanger?: boolean;
}

/** One entry of the profile menu: the icon in its box, the title, and a forward arrow. */
export function ProfileButtonItemWidget({
  onTap,
  title,
  iconName,
  iconData,
  iconSize = 20,
  boxColor,
  iconColor,
  isDanger = false,
}: ProfileButtonItemWidgetProps) {
  const theme = useTheme();
  const type = useScreenType();
  // Tablets share the desktop sizes.
  const wide = type === ScreenType.desktop || type === ScreenType.tablet;
  // With `iconData` and an `iconSize` of 24, the icon is 24 on a phone but 28 on a wide screen.
  const size = wide
    ? { box: 44, icon: 28, title: 18, arrow: 20 }
    : { box: 36, icon: iconData ? iconSize : 20, title: 16, arrow: 16 };

  // `isDanger` wins over `boxColor` here.
  const box = isDanger
    ? cssWithOpacity(red, 0.3)
    : boxColor !== undefined
      ? cssWithOpacity(boxColor, 0.35)
      : cssWithOpacity(theme.palette.primary.dark, 0.15);
  // Here the order is the other way round: an explicit `iconColor` wins over `isDanger`. The
  // danger pair repeats one red, which gives a flat colour.
  const gradient: readonly [string, string] = iconColor
    ? [cssOf(iconColor[0]), cssOf(iconColor[1])]
    : isDanger
      ? [red, red]
      : [theme.palette.primary.dark, theme.palette.primary.main];
  // Follows `boxColor` alone, so `isDanger` does not turn the arrow red.
  const arrow = boxColor !== undefined ? cssOf(boxColor) : theme.palette.touch.splash;

  // With neither `iconData` nor `iconName` the box stays empty but keeps its size, so titles still
  // line up. The title's `minWidth: 0` lets it shrink below its text width, which the ellipsis
  // needs.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '8px',
        borderRadius: '20px',
        '& .MuiTouchRipple-child': { backgroundColor: Greys.shade200 },
      }}
    >
      <Box
        sx={{
          width: size.box,
          height: size.box,
          borderRadius: '12px',
          bgcolor: box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {iconData ? (
          iconData(size.icon, gradient[0])
        ) : iconName ? (
          <GradientIcon asset={`icons/${iconName}`} size={size.icon} colors={gradient} />
        ) : null}
      </Box>
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontWeight: 700,
          fontSize: size.title,
          color: textBlack87,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Typography>
      {/* The back arrow turned half a turn points forward. */}
      <Box component="span" sx={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
        <AssetIcon asset="icons/back.svg" size={size.arrow} color={arrow} />
      </Box>
    </ButtonBase>
  );
}
