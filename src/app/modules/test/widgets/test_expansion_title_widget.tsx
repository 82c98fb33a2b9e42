import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { TreeCardWidget } from '@/app/widgets/tree_card_widget';
import type { TestController } from '../controllers/test_controller';
import type { TestTreeNode } from '../controllers/test_tree_node';
import { TestCourseCheckBoxWidget } from './test_course_check_box_widget';

/** The card of one root course with its tree; tinted while the root is open. */
export const TestExpansionTitleWidget = observer(function TestExpansionTitleWidget({
  controller,
  node,
}: {
  controller: TestController;
  node: TestTreeNode;
}) {
  return (
    <TreeCardWidget
      node={node}
      label={node.data.title ?? tr('unknown')}
      row={(row: TestTreeNode) => <TestCourseCheckBoxWidget controller={controller} node={row} />}
    />
  );
});
