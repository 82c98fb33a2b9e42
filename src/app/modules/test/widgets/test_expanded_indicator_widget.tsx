import { observer } from 'mobx-react-lite';
import { ExpandedIndicatorWidget } from '@/app/widgets/expanded_indicator_widget';
import type { TestTreeNode } from '../controllers/test_tree_node';

/** A row's chevron, turned while its node is open. */
export const TestExpandedIndicatorWidget = observer(function TestExpandedIndicatorWidget({
  node,
  color,
}: {
  node: TestTreeNode;
  color: string;
}) {
  return <ExpandedIndicatorWidget expanded={node.isExpanded} color={color} />;
});
