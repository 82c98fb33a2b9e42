import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import type { TestController } from '../controllers/test_controller';
import type { TestTreeNode } from '../controllers/test_tree_node';
import { TestCourseCheckBoxWidget } from './test_course_check_box_widget';

const openMs = 250;

interface NodeProps {
  controller: TestController;
  node: TestTreeNode;
}

/** A node's children while it is open, after what leads them; closed, they are not built at all. */
const TestTreeChildren = observer(function TestTreeChildren({
  controller,
  node,
  lead,
}: NodeProps & { lead?: ReactNode }) {
  return (
    <Collapse in={node.isExpanded} timeout={openMs} unmountOnExit>
      {lead}
      {node.children.map((child, index) => (
        <TestTreeBranch key={`${child.key}:${index}`} controller={controller} node={child} />
      ))}
    </Collapse>
  );
});

function TestTreeBranch({ controller, node }: NodeProps) {
  return (
    <>
      <TestCourseCheckBoxWidget controller={controller} node={node} />
      {node.children.length > 0 ? <TestTreeChildren controller={controller} node={node} /> : null}
    </>
  );
}

/** The card of one root course with its tree; tinted while the root is open. */
export const TestExpansionTitleWidget = observer(function TestExpansionTitleWidget({
  controller,
  node,
}: NodeProps) {
  return (
    <Box
      component="section"
      aria-label={node.data.title ?? tr('unknown')}
      sx={{
        border: '2px solid',
        borderColor: 'grey.200',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: node.isExpanded ? '#f9f9f9' : 'common.white',
        transition: `background-color ${openMs}ms`,
        py: '4px',
      }}
    >
      <TestCourseCheckBoxWidget controller={controller} node={node} />
      <TestTreeChildren
        controller={controller}
        node={node}
        lead={<Box aria-hidden sx={{ height: '1px', bgcolor: 'grey.300', mx: '12px', my: '2px' }} />}
      />
    </Box>
  );
});
