import Box from '@mui/material/Box';
import { ChevronLeftGlyph } from './glyph_icons';

/** The curve that starts linear and eases out at the end. */
const linearToEaseOut = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/**
 * A tree row's chevron: pointing left while its node is closed, a quarter turn down while open. The
 * turn is a 300 ms transition, so a node already open at the first frame shows it turned at once.
 */
export function ExpandedIndicatorWidget({ expanded, color }: { expanded: boolean; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        flexShrink: 0,
        transition: `transform 300ms ${linearToEaseOut}`,
        transform: expanded ? 'rotate(-90deg)' : 'none',
      }}
    >
      <ChevronLeftGlyph size={18} color={color} />
    </Box>
  );
}
