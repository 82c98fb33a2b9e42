import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { Responsive } from '@/framework';
import { clampLines } from './responsive_title_widget';

export interface ResponsiveSubtitleWidgetProps {
  text: string;
  color?: string;
  desktopFontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  phoneFontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** A subtitle in the desktop size from the tablet break point up, the phone size below it. */
export function ResponsiveSubtitleWidget({
  text,
  color = '#9E9E9E',
  desktopFontSize = 16,
  fontWeight = 700,
  maxLines,
  phoneFontSize = 13,
  textAlign,
}: ResponsiveSubtitleWidgetProps) {
  const view = (fontSize: number) => (
    <Typography sx={{ fontSize, fontWeight, color, textAlign, ...clampLines(maxLines) }}>{text}</Typography>
  );
  return <Responsive base="screen" desktop={() => view(desktopFontSize)} phone={() => view(phoneFontSize)} />;
}
