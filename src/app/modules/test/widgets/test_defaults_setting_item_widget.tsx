/*
 * Lays out what it is given and decides only the colours: the gradient runs from the theme's dark
 * primary to its main primary at 60% of the frame and keeps that colour beyond.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import type { GlyphProps } from '@/app/widgets/glyph_icons';
import { GradientGlyph } from './test_glyphs';

/** One option of the defaults summary: its icon in the theme's gradient, then its text. */
export function TestDefaultsSettingItemWidget({
  text,
  icon,
  textSize = 12,
  iconSize = 19,
  space = 4,
}: {
  text: string;
  /**
   * A component, not a finished element, because GradientGlyph renders it itself with a size and a
   * url() colour.
   */
  icon: ComponentType<GlyphProps>;
  textSize?: number;
  iconSize?: number;
  space?: number;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${space}px`, minWidth: 0 }}>
      <GradientGlyph
        glyph={icon}
        size={iconSize}
        stops={[
          [theme.palette.primary.dark, 0],
          [theme.palette.primary.main, 0.6],
        ]}
      />
      <Box
        component="span"
        sx={{ color: 'common.black', fontSize: textSize, fontWeight: 500, whiteSpace: 'nowrap' }}
      >
        {text}
      </Box>
    </Box>
  );
}
