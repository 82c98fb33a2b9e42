import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** A point of the box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** The CSS angle of a gradient running from one alignment to the other (0deg points up). */
export function gradientAngle(begin: Alignment, end: Alignment): number {
  const degrees = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

export interface BackgroundGradientProps {
  begin: Alignment;
  end: Alignment;
}

/** Fills the space it has with the theme's dark primary to primary gradient. */
export function BackgroundGradient({ begin, end }: BackgroundGradientProps) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      sx={{ width: '100%', height: '100%' }}
      style={{
        backgroundImage: `linear-gradient(${gradientAngle(begin, end)}deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`,
      }}
    />
  );
}
