import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { InkWellWidget } from './ink_well_widget';
import { cssLighten, cssOf, cssWithOpacity, type KitColor } from './kit_color';

export interface KitTextStyle {
  color?: KitColor;
  fontSize?: number;
  fontWeight?: number;
}

export interface GradientButtonWidgetProps {
  onTap: () => void;
  text: string;
  radius: number;
  /** The gradient, from left to right. */
  colors?: readonly KitColor[];
  width?: CSSProperties['width'];
  height?: number;
  textStyle?: KitTextStyle;
  margin?: CSSProperties['margin'];
  splashColor?: KitColor;
}

/** A linear gradient laid left to right; kept out of the right-to-left style flip. */
export function horizontalGradient(colors: readonly KitColor[]): string {
  const stops = colors.map(cssOf);
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(90deg, ${stops.join(', ')})`;
}

/** The button's own gradient, or the theme's primary one. */
export function buttonGradient(colors: readonly KitColor[] | undefined, theme: Theme): readonly KitColor[] {
  return colors && colors.length > 0 ? colors : [theme.palette.primary.dark, theme.palette.primary.main];
}

/** A button's one line of text, cut with an ellipsis when the button is too narrow. */
export function ButtonLabel({
  text,
  color,
  fontSize,
  fontWeight,
}: { text: string } & Required<KitTextStyle>) {
  return (
    <Typography
      component="span"
      sx={{
        color: cssOf(color),
        fontSize,
        fontWeight,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Typography>
  );
}

export function GradientButtonWidget({
  onTap,
  text,
  radius,
  colors,
  width = '100%',
  height = 50,
  textStyle,
  margin,
  splashColor,
}: GradientButtonWidgetProps) {
  const theme = useTheme();
  // Without a gradient of its own, the ripple is the theme's light primary, not a shade of the default gradient.
  const splash =
    splashColor ??
    cssWithOpacity(
      cssLighten(colors && colors.length > 0 ? colors[colors.length - 1]! : theme.palette.primary.light, 0.1),
      0.4,
    );
  return (
    <Box
      sx={{ width, height, margin, borderRadius: `${radius}px`, flexShrink: 0 }}
      style={{ backgroundImage: horizontalGradient(buttonGradient(colors, theme)) }}
    >
      <InkWellWidget
        onTap={onTap}
        radius={radius}
        padding="0 4px"
        splashColor={splash}
        width="100%"
        height="100%"
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minWidth: 0 }}
        >
          <ButtonLabel
            text={text}
            color={textStyle?.color ?? '#ffffff'}
            fontSize={textStyle?.fontSize ?? 18}
            fontWeight={textStyle?.fontWeight ?? 800}
          />
        </Box>
      </InkWellWidget>
    </Box>
  );
}
