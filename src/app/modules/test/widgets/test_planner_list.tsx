import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import type { TestController } from '../controllers/test_controller';
import { TestDefaultShowWidget } from './test_default_show_widget';
import { TestExpansionTitleWidget } from './test_expansion_title_widget';
import { BookGlyph } from './test_glyphs';

/** Room at the end, so that the floating buttons leave the last card clear. */
const endSpace = 76;

/** The loaded page: the defaults summary, then a card per root course (or, on the phone, the empty view). */
export const TestPlannerList = observer(function TestPlannerList({
  controller,
  showEmpty,
}: {
  controller: TestController;
  /** Whether an empty course list shows the empty view; the wide layout shows the summary alone. */
  showEmpty: boolean;
}) {
  const empty = controller.courses.length === 0;
  return (
    <Box component="main" sx={{ px: '16px', pt: '16px', pb: `${endSpace}px` }}>
      <TestDefaultShowWidget controller={controller} />
      <Box sx={{ height: 40 }} />
      {empty ? (
        showEmpty ? (
          <EmptyWidget
            icon={<BookGlyph size={120} color="currentColor" />}
            iconSize={120}
            text={tr('not_found_lesson')}
            showBack
          />
        ) : null
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {controller.coursesTrees.map((node, index) => (
            <TestExpansionTitleWidget key={`${node.key}:${index}`} controller={controller} node={node} />
          ))}
        </Box>
      )}
    </Box>
  );
});
