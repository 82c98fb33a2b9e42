import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import type { TestTreeNode } from '@/app/modules/test/controllers/test_tree_node';
import { tr } from '@/app/utils/translate';
import { ExpandedIndicatorWidget } from '@/app/widgets/expanded_indicator_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import type { TestBudgetingController } from '../controllers/test_budgeting_controller';

const openMs = 250;

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
} as const;

interface NodeProps {
  controller: TestBudgetingController;
  node: TestTreeNode;
}

/** One row: the title, the number of questions and, for a node with children, the chevron. */
const TestBudgetingExpansionItemWidget = observer(function TestBudgetingExpansionItemWidget({
  controller,
  node,
}: NodeProps) {
  const course = node.data;
  const row = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 28,
        width: '100%',
        paddingInlineStart: `${12 + 12 * node.level}px`,
        paddingInlineEnd: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="span"
        sx={{
          ...twoLines,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          color: 'text.primary',
          fontSize: node.isRoot ? 14 : 12,
          fontWeight: node.isRoot ? 800 : 700,
        }}
      >
        {course.title ?? tr('unknown')}
        {course.questionsCount !== undefined ? (
          <Box component="span" sx={{ color: 'grey.600', fontWeight: 500, marginInlineStart: '4px' }}>
            {`(${course.questionsCount} ${tr('question')})`}
          </Box>
        ) : null}
      </Box>
      {node.children.length > 0 ? (
        <ExpandedIndicatorWidget expanded={node.isExpanded} color="#616161" />
      ) : null}
    </Box>
  );
  return node.children.length > 0 ? (
    <InkWellWidget onTap={() => controller.toggle(node)} expanded={node.isExpanded} radius={8} width="100%">
      {row}
    </InkWellWidget>
  ) : (
    row
  );
});

const TestBudgetingChildren = observer(function TestBudgetingChildren({ controller, node }: NodeProps) {
  return (
    <Collapse in={node.isExpanded} timeout={openMs} unmountOnExit>
      {node.isRoot ? (
        <Box aria-hidden sx={{ height: '1px', bgcolor: 'grey.300', mx: '12px', my: '2px' }} />
      ) : null}
      {node.children.map((child, index) => (
        <TestBudgetingBranch key={`${child.key}:${index}`} controller={controller} node={child} />
      ))}
    </Collapse>
  );
});

function TestBudgetingBranch({ controller, node }: NodeProps) {
  return (
    <>
      <TestBudgetingExpansionItemWidget controller={controller} node={node} />
      {node.children.length > 0 ? <TestBudgetingChildren controller={controller} node={node} /> : null}
    </>
  );
}

/** A root course's card with its tree, tinted while the root is open. */
export const TestBudgetingExpansionWidget = observer(function TestBudgetingExpansionWidget({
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
      <TestBudgetingBranch controller={controller} node={node} />
    </Box>
  );
});
