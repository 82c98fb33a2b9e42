/*
 * Draws one row from two sources: the node gives the text, the depth and the open state, and the
 * controller gives the check state. Taps go back the same two ways, a check to controller.select
 * with the course and its level, an opening to node.toggle. The component holds no state of its
 * own; as a mobx observer it redraws when an observable value it read while rendering changes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { twoLines } from '@/app/widgets/tree_card_widget';
import type { TestController } from '../controllers/test_controller';
import type { TestTreeNode } from '../controllers/test_tree_node';
import { TestCheckCircle } from './test_check_circle';
import { TestExpandedIndicatorWidget } from './test_expanded_indicator_widget';

/**
 * One row of a course tree: the check box (a root course has none), the title, the number of
 * questions and, for a node with children, the chevron; a tap beside the check box opens or
 * closes the node.
 */
export const TestCourseCheckBoxWidget = observer(function TestCourseCheckBoxWidget({
  controller,
  node,
}: {
  controller: TestController;
  node: TestTreeNode;
}) {
  const course = node.data;
  const title = course.title ?? tr('unknown');
  // undefined stands for partly chosen and becomes aria-checked "mixed" below. The controller is
  // not asked about a root, and the root's false is not drawn, since a 12px spacer takes the place
  // of the box.
  const state = node.isRoot ? false : controller.checkStateOf(node);
  // Built once for both branches below: inside the tap area for a node with children, bare for a
  // leaf. The count is compared with undefined, so a course with 0 questions still shows it.
  const label = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 1, minWidth: 0, py: '4px' }}>
      <Box
        component="span"
        sx={{
          ...twoLines,
          color: 'text.primary',
          fontSize: node.isRoot ? 14 : 12,
          fontWeight: node.isRoot ? 800 : 700,
          textAlign: 'start',
        }}
      >
        {title}
      </Box>
      {course.questionsCount !== undefined ? (
        <Box
          component="span"
          sx={{ color: 'grey.600', fontSize: 12, fontWeight: 500, whiteSpace: 'nowrap', flexShrink: 0 }}
        >
          {`(${course.questionsCount} ${tr('question')})`}
        </Box>
      ) : null}
    </Box>
  );
  // The indent grows by 12px per level, so a node at level 2 starts 24px in. The check box and the
  // tap area are siblings, not nested, so a tap on one does not run the other's handler.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 36,
        paddingInlineStart: `${12 * node.level}px`,
        paddingInlineEnd: '12px',
      }}
    >
      {node.isRoot ? (
        <Box sx={{ width: 12, flexShrink: 0 }} />
      ) : (
        <ButtonBase
          role="checkbox"
          aria-checked={state === undefined ? 'mixed' : state}
          aria-label={title}
          onClick={() => controller.select(course, node.level)}
          // No ripple: a tap redraws the box itself; the keyboard's focus keeps a ring.
          disableRipple
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            flexShrink: 0,
            '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
          }}
        >
          <TestCheckCircle state={state} />
        </ButtonBase>
      )}
      {node.children.length > 0 ? (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <InkWellWidget onTap={() => node.toggle()} expanded={node.isExpanded} radius={8} width="100%">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', minHeight: 36 }}>
              {label}
              <TestExpandedIndicatorWidget node={node} color="#616161" />
            </Box>
          </InkWellWidget>
        </Box>
      ) : (
        label
      )}
    </Box>
  );
});
