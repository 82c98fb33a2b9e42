import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { TestTreeNode } from '../controllers/test_tree_node';
import { ChevronLeftGlyph } from './test_glyphs';

/** The curve that starts linear and eases out at the end. */
const linearToEaseOut = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/**
 * A row's chevron: pointing left while its node is closed, a quarter turn down while open. The
 * turn is a 300 ms transition, so a node already open at the first frame shows it turned at once.
 */
export const TestExpandedIndicatorWidget = observer(function TestExpandedIndicatorWidget({
  node,
  color,
}: {
  node: TestTreeNode;
  color: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        flexShrink: 0,
        transition: `transform 300ms ${linearToEaseOut}`,
        transform: node.isExpanded ? 'rotate(-90deg)' : 'none',
      }}
    >
      <ChevronLeftGlyph size={18} color={color} />
    </Box>
  );
});
