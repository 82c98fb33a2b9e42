/*
 * Draws a root course as a card whose rows can be opened but not chosen.
 * TestBudgetingExpansionWidget gives TreeCardWidget the root and a row function, and that function
 * draws a node through TestBudgetingExpansionItemWidget. A tap goes to the controller's toggle and
 * not straight to the node, because closing the other roots needs the list of trees that the
 * controller holds.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { TestTreeNode } from '@/app/modules/test/controllers/test_tree_node';
import { tr } from '@/app/utils/translate';
import { ExpandedIndicatorWidget } from '@/app/widgets/expanded_indicator_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { TreeCardWidget, twoLines } from '@/app/widgets/tree_card_widget';
import type { TestBudgetingController } from '../controllers/test_budgeting_controller';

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
  // The indent is 12, 24 and 36px for levels 0, 1 and 2. Without border-box the padding would be
  // added to the 100% width and push the row past its container. A count of 0 is still shown,
  // since only undefined hides it.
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
  // A leaf is returned bare, with no tap area and no expanded state, as it has nothing to open.
  return node.children.length > 0 ? (
    <InkWellWidget onTap={() => controller.toggle(node)} expanded={node.isExpanded} radius={8} width="100%">
      {row}
    </InkWellWidget>
  ) : (
    row
  );
});

/** A root course's card with its tree, tinted while the root is open. */
export const TestBudgetingExpansionWidget = observer(function TestBudgetingExpansionWidget({
  controller,
  node,
}: NodeProps) {
  // The row function closes over the controller, because the card passes it only a node.
  return (
    <TreeCardWidget
      node={node}
      label={node.data.title ?? tr('unknown')}
      row={(row: TestTreeNode) => <TestBudgetingExpansionItemWidget controller={controller} node={row} />}
    />
  );
});
