/*
 * Draws a small circle that shows a choice made elsewhere; it takes no taps and is hidden from
 * screen readers, since the surrounding tap area carries the pressed state. The gradient is set
 * inline, so it overrides the grey background from the class while selected.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { Greys } from '@/app/widgets/kit_color';

/** The round mark of a plan card and a group: filled with the primary gradient while chosen. */
export function SubscriptionSelectionMark({ selected, size }: { selected: boolean; size: number }) {
  const { palette } = useTheme();
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: selected ? 'none' : `1.5px solid ${Greys.standard}`,
        bgcolor: Greys.shade200,
        transition: 'background 100ms linear',
      }}
      style={
        selected
          ? { background: horizontalGradient([palette.primary.dark, palette.primary.main]) }
          : undefined
      }
    />
  );
}
