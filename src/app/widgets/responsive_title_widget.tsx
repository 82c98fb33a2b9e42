import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { Responsive } from '@/framework';

export interface ResponsiveTitleWidgetProps {
  title: string;
  phoneFontSize?: number;
  desktopFontSize?: number;
  maxLines?: number;
}

/** Lines limited by `maxLines`, cut with an ellipsis. */
export function clampLines(maxLines: number | undefined): SxProps<Theme> {
  if (maxLines === undefined) return {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** A title: unlimited lines on desktop unless given, two at most on a phone. */
export function ResponsiveTitleWidget({
  title,
  phoneFontSize = 16,
  desktopFontSize = 20,
  maxLines,
}: ResponsiveTitleWidgetProps) {
  const text = (fontSize: number, lines: number | undefined) => (
    <Typography sx={{ fontSize, fontWeight: 800, color: 'text.primary', ...clampLines(lines) }}>
      {title}
    </Typography>
  );
  return (
    <Responsive
      desktop={() => text(desktopFontSize, maxLines)}
      phone={() => text(phoneFontSize, maxLines ?? 2)}
    />
  );
}
