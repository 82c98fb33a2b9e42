/*
 * Draws a fixed 30px square button whose direction decides both the chevron and which of the two
 * callbacks a tap runs. The callback is looked up at the moment of the tap.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ArrowDirection } from '@/app/constants/enums';
import { Glyph } from './glyph_icons';
import { InkWellWidget } from './ink_well_widget';
import { cssWithOpacity } from './kit_color';

export interface ArrowWidgetProps {
  direction: ArrowDirection;
  /**
   * Used only when the direction is 'left'; if it is missing, the tap does nothing and onRight is
   * not tried instead.
   */
  onLeft?: () => void;
  onRight?: () => void;
  /** Accessible name of the button. */
  label?: string;
}

/** A chevron button of a horizontal list; runs the action of its direction. */
export function ArrowWidget({ direction, onLeft, onRight, label }: ArrowWidgetProps) {
  const theme = useTheme();
  // The left chevron has its tip at x 9 and its ends at x 15; the other one mirrors this.
  const points = direction === 'left' ? '15 6 9 12 15 18' : '9 6 15 12 9 18';
  return (
    <Box
      sx={{
        width: 30,
        height: 30,
        borderRadius: '8px',
        backgroundColor: cssWithOpacity(theme.palette.primary.dark, 0.5),
        flexShrink: 0,
      }}
    >
      <InkWellWidget
        radius={8}
        label={label ?? direction}
        onTap={() => (direction === 'left' ? onLeft : onRight)?.()}
        width="100%"
        height="100%"
      >
        <Glyph size={24} color="#ffffff" strokeWidth={2.5} style={{ margin: 'auto' }}>
          <polyline points={points} />
        </Glyph>
      </InkWellWidget>
    </Box>
  );
}
