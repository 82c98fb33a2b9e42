import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssOf, type KitColor } from './kit_color';

export interface CustomDividerWidgetProps {
  /** The height the divider occupies; the line is 1.5 high and centred in it. */
  height?: number;
  colors: readonly KitColor[];
}

const lineHeight = 1.5;

/** A thin horizontal gradient line, from the start to the end of the reading direction. */
export function CustomDividerWidget({ height = 60, colors }: CustomDividerWidgetProps) {
  const theme = useTheme();
  const stops = colors.map(cssOf);
  if (stops.length === 1) stops.push(stops[0]!);
  const toEnd = theme.direction === 'rtl' ? 'to left' : 'to right';
  return (
    <Box
      role="separator"
      sx={{ width: '100%', height: lineHeight, my: `${Math.max(0, (height - lineHeight) / 2)}px` }}
      style={{ backgroundImage: `linear-gradient(${toEnd}, ${stops.join(', ')})` }}
    />
  );
}
